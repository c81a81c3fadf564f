import { BaseCubitState } from '../../../shared/cubit/BaseCubitState';
import { useBloc, useBlocState } from '../../../shared/cubit/useBloc';
import { useT } from '../../../shared/translations/language';
import { CustomLoadingWidget } from '../../../shared/widgets/CustomLoadingWidget';
import { SourcesCubit } from '../cubit/SourcesCubit';
import type { SourceItem } from '../models/SourcesModel';
import { SourceDropdown } from './SourceDropdown';
import styles from './RegisterNotes.module.css';

/** The sources as they load: the animation, the list, or a way to ask again when they could not come. */
export function RegisterSources(props: {
  selected: SourceItem | null;
  onSelect: (item: SourceItem) => void;
  invalid: boolean;
}) {
  const t = useT();
  const cubit = useBloc(SourcesCubit);
  const state = useBlocState(cubit);
  if (state === BaseCubitState.loading) return <CustomLoadingWidget testId="sources-loading" />;
  if (state === BaseCubitState.done) return <SourceDropdown sources={cubit.sourcesModel?.sources ?? []} {...props} />;
  if (state === BaseCubitState.initial) return null;
  // Without the sources no registration can be sent, so the customer is offered another try.
  return (
    <div className={styles.note} data-testid="sources-failed">
      <span className="red12W400" role="alert">
        {t('error_happened')}
      </span>
      <button type="button" className={`second14W700 ${styles.retry}`} onClick={() => void cubit.getSources()}>
        {t('try again')}
      </button>
    </div>
  );
}
