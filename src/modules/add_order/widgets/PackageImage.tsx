import errorIcon from '../../../assets/icons/error.svg';
import { NetworkImage } from '../../../shared/widgets/NetworkImage';
import styles from './PackageImage.module.css';

/** A package picture: square, rounded, a red error mark when it cannot be loaded. Size in design units. */
export function PackageImage({ src, size }: { src: string | undefined; size: number }) {
  return (
    <div style={{ width: `calc(${size} * var(--w))`, height: `calc(${size} * var(--w))` }} className={styles.frame}>
      <NetworkImage
        src={src}
        className={styles.image}
        fit="cover"
        placeholder={<span className={styles.placeholder} />}
        failed={<img src={errorIcon} alt="" className={styles.error} data-testid="package-image-error" />}
        testId="package-image"
      />
    </div>
  );
}
