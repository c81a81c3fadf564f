/*
 * Draws the search field and picks the one panel that belongs under it: predictions for the typed
 * text, recent places, or nothing. Typing, choosing a row and focus changes all go to
 * AddAddressController, while the predictions come back through SearchLocationCubit's state.
 * Recent places are read from HiveDatabase and read again whenever its watcher fires. Of the
 * controller and the cubit, only the cubit is subscribed to here, so changes in the controller's
 * fields show when the parent draws this box again.
 */
import { useEffect, useState, type FocusEvent } from 'react';
import locIcon from '../../../assets/icons/loc.svg';
import type { PlacePrediction } from '../../../platform/placeSearch/PlaceSearch';
import { HiveDatabase } from '../../../shared/storage/HiveDatabase';
import { UserLocationModel } from '../../../shared/storage/UserLocationModel';
import { useBloc, useBlocState } from '../../../shared/cubit/useBloc';
import { TextStyles } from '../../../shared/resources/TextStyles';
import { useT } from '../../../shared/translations/language';
import { CustomDivider } from '../../../shared/widgets/CustomDivider';
import { CustomTextField, customInputDecoration } from '../../../shared/widgets/CustomTextField';
import { SearchLocationCubit } from '../cubit/SearchLocationCubit';
import { SearchLocationDone } from '../cubit/SearchLocationState';
import type { AddAddressController } from '../screens/AddAddressController';
import styles from './SearchLocationBox.module.css';

/**
 * The stored string is kept beside the parsed place because it serves as the list key; the row
 * shows place.location. Two equal strings in the store would give two rows the same key.
 */
interface RecentPlace {
  text: string;
  place: UserLocationModel;
}

/**
 * flatMap lets each entry give one place or none: of three stored strings with one that does not
 * parse, two places come back in their stored order, and the list still shows.
 */
function readRecent(): RecentPlace[] {
  return HiveDatabase.getItem().flatMap((text) => {
    try {
      return [{ text, place: UserLocationModel.fromJson(JSON.parse(text) as Record<string, unknown>) }];
    } catch {
      return []; // an entry spoiled on the device is left out
    }
  });
}

/** The recently searched places; follows the store. */
function useRecentPlaces(): RecentPlace[] {
  // The function itself is passed, so the store is read for the first render and not on each later
  // one.
  const [recent, setRecent] = useState(readRecent);
  // What watch returns is handed to React as the effect's cleanup.
  useEffect(() => HiveDatabase.watch(() => setRecent(readRecent())), []);
  return recent;
}

interface RowProps {
  text: string;
  onPressed: () => void;
  testId: string;
  divider?: boolean;
}

function Row({ text, onPressed, testId, divider = false }: RowProps) {
  return (
    <li>
      {divider && <CustomDivider />}
      <button type="button" className={styles.row} onClick={onPressed} data-testid={testId}>
        <span className={TextStyles.darkBlue12W400} dir="auto">
          {text}
        </span>
      </button>
    </li>
  );
}

function Predictions({
  items,
  onChoose,
}: {
  items: readonly PlacePrediction[];
  onChoose: (p: PlacePrediction) => void;
}) {
  return (
    <ul className={styles.list} data-testid="predictions">
      {items.map((p, i) => (
        <Row key={p.placeId} text={p.fullText} onPressed={() => onChoose(p)} testId="prediction" divider={i > 0} />
      ))}
    </ul>
  );
}

function RecentPlaces({ onChoose }: { onChoose: (p: UserLocationModel) => void }) {
  const t = useT();
  const recent = useRecentPlaces();
  if (recent.length === 0) return null;
  return (
    <div data-testid="recent-places">
      <h2 className={`${TextStyles.darkBlue12W700} ${styles.header}`}>{t('recently_searched')}</h2>
      <ul className={styles.list}>
        {recent.map((r) => (
          <Row key={r.text} text={r.place.location ?? ''} onPressed={() => onChoose(r.place)} testId="recent-place" />
        ))}
      </ul>
    </div>
  );
}

/** The search field over the map and, below it, the predictions or the recent places. */
export function SearchLocationBox({ controller }: { controller: AddAddressController }) {
  const cubit = useBloc(SearchLocationCubit);
  const state = useBlocState(cubit);
  // Focus anywhere in the box (field or a row) counts, so a row can be reached with the keyboard.
  const onFocus = () => controller.setSearchFocused(true);
  const onBlur = (e: FocusEvent<HTMLDivElement>) => {
    // Focus moving from the field to a row stays inside the box and changes nothing. When focus
    // leaves for nothing focusable, relatedTarget is null, contains gives false and the box counts
    // as left.
    if (!e.currentTarget.contains(e.relatedTarget as Node | null)) controller.setSearchFocused(false);
  };

  let panel = null;
  // A finished search with text typed owns the panel even when it found nothing: three predictions
  // give three rows, none gives no panel, and recent places do not step in. Once the text is
  // cleared, an old result is passed over and recent places return if the box has focus.
  if (state instanceof SearchLocationDone && controller.searchText !== '') {
    if (state.predictions.length > 0)
      panel = <Predictions items={state.predictions} onChoose={(p) => void controller.choosePrediction(p)} />;
  } else if (controller.searchFocused) {
    panel = <RecentPlaces onChoose={(p) => controller.chooseRecent(p)} />;
  }

  return (
    <div className={styles.box} onFocus={onFocus} onBlur={onBlur} role="search">
      <CustomTextField
        {...customInputDecoration('search for location', { prefixIcon: locIcon, fillColor: '#FFFFFF' })}
        type="search"
        value={controller.searchText}
        onChange={(text) => controller.changeSearchText(text)}
        autoComplete="off"
        testId="search-location"
      />
      {panel && <div className={styles.panel}>{panel}</div>}
    </div>
  );
}
