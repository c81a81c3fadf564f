import { useEffect } from 'react';
import { BaseCubitState } from '../../../shared/cubit/BaseCubitState';
import { useBloc, useBlocListener, useBlocState } from '../../../shared/cubit/useBloc';
import { errorHandler } from '../../../shared/functions/errorHandler';
import { lazyView } from '../../../shared/navigation/lazyScreen';
import { CustomLoadingWidget } from '../../../shared/widgets/CustomLoadingWidget';
import { preloadPictures } from '../../../shared/widgets/NetworkImage';
import { SliderCubit } from '../cubit/SliderCubit';
import styles from './CarouselWidget.module.css';

// Holds the slider's place at its final height, so the packages below do not move when it arrives.
const placeholder = (
  <div className={styles.placeholder}>
    <CustomLoadingWidget testId="slider-loading" />
  </div>
);

// The slider's code is fetched alongside the banners, so the main page does not wait for it.
const BannerSlider = lazyView(() => import('./BannerSlider').then((m) => m.BannerSlider), placeholder);

/** Fetches the slider's code ahead (the main page drawn from the kept banners needs it at once). */
export const preloadBannerSlider = (): Promise<unknown> => BannerSlider.preload();

/** The promotional slider of the home tab; nothing at all when the banners could not be had. */
export function CarouselWidget() {
  const cubit = useBloc(SliderCubit);
  const state = useBlocState(cubit);
  useBlocListener(cubit, (s) => {
    if (s === BaseCubitState.error) errorHandler(cubit.lastAnswer);
    // The banner shown first is asked for with the answer, not once the slider's code is here.
    if (s === BaseCubitState.done) preloadPictures([cubit.sliderModel?.data?.find((b) => !!b.img)?.img]);
  });
  useEffect(() => {
    void cubit.getBanners();
    BannerSlider.preload().catch(() => undefined);
  }, [cubit]);
  // Also before the first request has gone out, so the first frame already keeps the place.
  if (state === BaseCubitState.initial || state === BaseCubitState.loading) return placeholder;
  if (state !== BaseCubitState.done) return null;
  // A banner without a picture has nothing to show.
  const banners = (cubit.sliderModel?.data ?? []).filter((b) => !!b.img);
  return <BannerSlider banners={banners} />;
}
