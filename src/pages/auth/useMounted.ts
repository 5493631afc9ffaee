// The sign-in pages share the widgets' own guard.
export { useMounted } from '../../ui/ownRoute';
