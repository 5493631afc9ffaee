// The page stack lives below the shared widgets, which open pages too; pages take `Go` from here.
export { Go } from '../lib/page-stack/Go';
