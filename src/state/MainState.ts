// PLACEHOLDER: being built; init() and reciveNotif() keep these signatures.
import { ChangeNotifier } from './ChangeNotifier';

export class MainState extends ChangeNotifier {
  userId = '';
  userName = '';

  async init(): Promise<void> {}

  async reciveNotif(_kind: string, _data: string): Promise<void> {}
}
