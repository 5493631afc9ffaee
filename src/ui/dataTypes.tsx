import type { CSSProperties, ReactElement } from 'react';

/** Empty boxes and the app's one background decoration. */
export const dataTypes = {
  sizeh(height: number): ReactElement {
    return <div style={{ height, flexShrink: 0 }} />;
  },

  sizew(width: number): ReactElement {
    return <div style={{ width, flexShrink: 0, display: 'inline-block' }} />;
  },

  /** White, with the stadium picture stretched over it. */
  decorImage(): CSSProperties {
    return {
      backgroundColor: '#ffffff',
      backgroundImage: `url("${import.meta.env.BASE_URL}assets/images/stadium.jpg")`,
      backgroundSize: '100% 100%',
      backgroundRepeat: 'no-repeat',
    };
  },
};
