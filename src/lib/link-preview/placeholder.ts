import loading from './assets/loading.svg';

/** Our own "loading" picture for a page that names none. */
export const PLACEHOLDER_IMAGE: string = loading;
