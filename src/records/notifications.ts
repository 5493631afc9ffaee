import { DataType, required, type Json } from '../backend/models';
import { optionalText, text } from './fields';
import type { DataPersonalInformationViewModel } from './users';

/** One line of the notification list: who did what, when, and what a tap opens. */
export class DataNotification {
  /** Keys the list's lines. */
  id!: string;
  notificationMessage?: string;
  /** ISO 8601; a time without a zone is local time. */
  timeStamp?: string;
  /** What a tap opens: "User" or "Shot". */
  kind?: string;
  /** The user name or the shot id that a tap opens. */
  data?: string;
  personalInformationViewModel!: DataPersonalInformationViewModel;

  static fromJson(json: Json): DataNotification {
    const r = new DataNotification();
    r.id = text(json, 'id');
    text(json, 'personalInformationId');
    r.notificationMessage = optionalText(json, 'notificationMessage');
    optionalText(json, 'notificationMedia');
    optionalText(json, 'notificationTitle');
    r.timeStamp = optionalText(json, 'timeStamp');
    optionalText(json, 'event');
    r.kind = optionalText(json, 'kind');
    r.data = optionalText(json, 'data');
    r.personalInformationViewModel = required<DataPersonalInformationViewModel>(
      json,
      'personalInformationViewModel',
      DataType.clas,
      { classType: 'DataPersonalInformationViewModel' },
    );
    return r;
  }
}
