// The backend's calls about users. Pages get a record, a list, a text or a truth value, never
// JSON; a refused request shows the backend's message and gives the call's failure value.
import { objectAt, objectOf, path, showRefusal, type Answer } from '../backend/answers';
import { localTime } from '../backend/localTime';
import type { MyService } from '../backend/MyService';
import { convertData, convertDataList, DataType, FormatError } from '../backend/models';
import type { DataMatchTeam } from '../records/matches';
import { DataPersonalInformation } from '../records/users';
import '../records/recordClasses';

/** Reads a success answer; a body that doesn't make the record gives the failure value too. */
function read<T>(label: string, answer: Answer, build: (data: Record<string, unknown>) => T, failure: T): T {
  if (!answer.status) {
    showRefusal(answer);
    return failure;
  }
  try {
    return build(objectOf(answer.data));
  } catch (e) {
    console.debug(`${label} `, e);
    return failure;
  }
}

function userIn(data: Record<string, unknown>): DataPersonalInformation {
  return DataPersonalInformation.fromJson(objectAt(data, 'data'));
}

/** A write's outcome; a refusal always tells the user. */
function statusOf(answer: Answer): boolean {
  if (!answer.status) showRefusal(answer, { write: true });
  return answer.status === true;
}

export class UsersService {
  /** Users whose name holds the text, as typed; always the first page. */
  static async search(myService: MyService, text: string): Promise<DataPersonalInformation[]> {
    const answer = await myService.httpGet(
      path`/api/v1/Administration/users/SearchUsername?PartialOrFullUserName=${text}&pageNumber=1`,
    );
    return read(
      'search',
      answer,
      (data) => convertDataList<DataPersonalInformation>(data, 'results', 'DataPersonalInformation'),
      [],
    );
  }

  /** The signed-in user's profile; the request names no one, the token does. */
  static async myProfile(myService: MyService): Promise<DataPersonalInformation | undefined> {
    const answer = await myService.httpGet('/api/v1/Administration/users/getUserById');
    return read('myProfile', answer, userIn, undefined);
  }

  /** Another user's profile, with the follow and block flags seen from `myId`. */
  static async getUser(
    myService: MyService,
    userName: string,
    myId: string,
  ): Promise<DataPersonalInformation | undefined> {
    const name = userName.replaceAll('@', '');
    const answer = await myService.httpGet(
      path`/api/v1/Administration/getByUsername?userName=${name}&myID=${myId}`,
    );
    return read('getUser', answer, userIn, undefined);
  }

  static async getEmailByUserName(myService: MyService, userName: string): Promise<string | undefined> {
    const answer = await myService.httpGet(path`/api/v1/Administration/users/getEmailByUserName/${userName}`);
    return read(
      'getEmailByUserName',
      answer,
      (data) => convertData<string>(data, 'data', DataType.string),
      undefined,
    );
  }

  static async changeTeam(myService: MyService, team: DataMatchTeam): Promise<boolean> {
    const body = {
      team_key: String(team.id),
      team_name: team.name,
      team_logo: team.logo ?? null,
      team_country: team.country ?? null,
      dateAdded: localTime(),
    };
    return statusOf(await myService.httpPost('/api/v1/Team/addTeamToUser', body, { jsonType: true }));
  }

  static async followUser(myService: MyService, id: string): Promise<boolean> {
    const answer = await myService.httpPost(
      '/api/v1/Administration/users/follower/add',
      { friendId: id },
      { jsonType: true },
    );
    return statusOf(answer);
  }

  static async unFollowUser(myService: MyService, id: string): Promise<boolean> {
    const answer = await myService.httpPost(
      '/api/v1/Administration/users/unfollow?',
      { friendId: id },
      { jsonType: true },
    );
    return statusOf(answer);
  }

  static async changeName(myService: MyService, fullName: string): Promise<boolean> {
    const answer = await myService.httpPut(
      '/api/v1/Administration/editUser',
      { fullName },
      { jsonType: true },
    );
    return statusOf(answer);
  }

  /** Sends the picked picture under its own file name, for the signed-in user `myId`. */
  static async changePhoto(
    myService: MyService,
    file: Blob & { readonly name: string },
    myId: string,
  ): Promise<boolean> {
    const form = new FormData();
    form.append('id', myId);
    form.append('profilePhoto', file, file.name);
    return statusOf(await myService.httpPostMulti('/api/v1/Administration/users/photoUpdate', form));
  }

  /** The dialing codes offered for a new phone number, each as a text, in the backend's order. */
  static async searchDialingCodes(myService: MyService): Promise<string[] | undefined> {
    const answer = await myService.httpGet('/api/v1/Administration/users/searchDialingCodes?searchString=9');
    console.debug('back ', answer.status);
    return read(
      'searchDialingCodes',
      answer,
      (data) => {
        const codes = data.data;
        if (!Array.isArray(codes)) throw new FormatError('"data" is no list of dialing codes');
        return codes.map((code) => String(code));
      },
      undefined,
    );
  }

  /** Blocks or unblocks: the backend flips it, the page knows which it asked for. */
  static async blockUser(myService: MyService, id: string): Promise<boolean> {
    return statusOf(await myService.httpPost(path`/api/v1/Administration/BlockFriend?BlockeeId=${id}`, {}));
  }
}
