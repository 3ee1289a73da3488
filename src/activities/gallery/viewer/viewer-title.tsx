import type { ReactNode, Ref } from 'react';
import styles from './photo-viewer.module.css';

/** The title heading of the viewer: the picture's name, hidden with the controls. */
export function ViewerTitle({
  text,
  hidden,
  heading,
}: {
  text: string;
  hidden: boolean;
  heading: Ref<HTMLHeadingElement>;
}): ReactNode {
  return (
    <h1
      ref={heading}
      tabIndex={-1}
      className={hidden ? `${styles.title} ${styles.hidden}` : styles.title}
    >
      {text}
    </h1>
  );
}
