import { useEffect } from 'react';
import { useBloc, useBlocState } from '../../../shared/cubit/useBloc';
import { useLanguage } from '../../../shared/translations/language';
import { AddCarCubit } from '../cubit/AddCarCubit';

/**
 * A car's model in the live language: a car keeps its model as the name it was chosen by, which the
 * catalogue knows in both languages. In English the catalogue is loaded once for it; a model the
 * catalogue does not name in the language (or a catalogue that could not be had) shows as stored.
 */
export function useCarModelName(): (carType: string | undefined, makeId?: number) => string {
  const cubit = useBloc(AddCarCubit);
  useBlocState(cubit);
  const english = useLanguage() === 'en';
  useEffect(() => {
    if (english && cubit.catalogueStatus === 'notLoaded' && !cubit.catalogueFailed) void cubit.getCars();
  }, [cubit, english]);
  return (carType, makeId) => {
    if (!carType) return '';
    const makes = (cubit.carsModel?.cars ?? []).filter((m) => makeId === undefined || m.id === makeId);
    const model = makes.flatMap((m) => m.children ?? []).find((c) => c.nameAr === carType || c.nameEn === carType);
    return (english ? model?.nameEn : model?.nameAr) || carType;
  };
}
