#!/usr/bin/env python3
"""Makes src/assets/fonts/tajawal-arabic-digits-W.woff2: the Arabic face's Arabic file with the ASCII
digits and punctuation of its Latin file, so an Arabic screen draws with one file per weight.

Input: the subset files of @fontsource/tajawal (npm). Needs fontTools with brotli (Debian:
python3-fonttools python3-brotli). Run again only when the font package changes; the output is kept.
"""
from pathlib import Path

from fontTools import subset
from fontTools.merge import Merger
from fontTools.ttLib import TTFont

ROOT = Path(__file__).resolve().parents[2]
SOURCE = ROOT / 'node_modules/@fontsource/tajawal/files'
OUT = ROOT / 'src/assets/fonts'
# ASCII punctuation and digits: U+0021-0040, U+005B-0060, U+007B-007E (the Arabic file has the space).
ASCII_MARKS = [*range(0x21, 0x41), *range(0x5B, 0x61), *range(0x7B, 0x7F)]


def main() -> None:
    tmp = OUT / '.work'
    tmp.mkdir(parents=True, exist_ok=True)
    for weight in (400, 500, 700):
        arabic = TTFont(SOURCE / f'tajawal-arabic-{weight}-normal.woff2')
        arabic.flavor = None
        arabic.save(tmp / 'arabic.ttf')
        latin = TTFont(SOURCE / f'tajawal-latin-{weight}-normal.woff2')
        options = subset.Options()
        options.layout_features = ['*']
        subsetter = subset.Subsetter(options)
        subsetter.populate(unicodes=ASCII_MARKS)
        subsetter.subset(latin)
        latin.flavor = None
        latin.save(tmp / 'marks.ttf')
        merged = Merger().merge([str(tmp / 'arabic.ttf'), str(tmp / 'marks.ttf')])
        merged.flavor = 'woff2'
        merged.save(OUT / f'tajawal-arabic-digits-{weight}.woff2')
    for f in tmp.iterdir():
        f.unlink()
    tmp.rmdir()


if __name__ == '__main__':
    main()
