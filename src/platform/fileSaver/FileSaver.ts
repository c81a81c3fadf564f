export interface FileToSave {
  /** The file's name, with its extension. */
  name: string;
  /** Its media type ("text/calendar;charset=utf-8"). */
  type: string;
  text: string;
}

export interface FileSaver {
  /** Hands the file to the customer (on the web: a download); false when this device cannot. */
  save(file: FileToSave): Promise<boolean>;
}

/**
 * A download through a link to the file's bytes. The address is freed a while after the click, once
 * the browser has surely read it.
 */
export function webFileSaver(win: Window & typeof globalThis = window, releaseAfterMs = 60_000) {
  return {
    async save(file) {
      const url = win.URL as typeof URL | undefined; // absent from some embedded views
      if (typeof win.Blob !== 'function' || typeof url?.createObjectURL !== 'function') return false;
      const href = url.createObjectURL(new win.Blob([file.text], { type: file.type }));
      const link = win.document.createElement('a');
      link.href = href;
      link.download = file.name;
      link.hidden = true;
      win.document.body.append(link);
      link.click();
      link.remove();
      win.setTimeout(() => url.revokeObjectURL(href), releaseAfterMs);
      return true;
    },
  } satisfies FileSaver;
}
