// Users as the backend sends them: the full profile, the short author form nested in shots and
// chats, and the follower links.
import { convertData, convertDataList, DataType, required, type Json } from '../backend/models';
import { text, optionalText, bool } from './fields';
import type { DataTeam } from './matches';
import type { DataPost } from './shots';

const team = (json: Json) => convertData<DataTeam>(json, 'team', DataType.clas, { classType: 'DataTeam' });
const viewModel = (json: Json) =>
  required<DataPersonalInformationViewModel>(json, 'personalInformationViewModel', DataType.clas, {
    classType: 'DataPersonalInformationViewModel',
  });

export class DataPersonalInformation {
  id!: string;
  applicationUserId!: string;
  userName!: string;
  fullName?: string;
  email?: string;
  phoneNumber?: string;
  profilePhoto?: string;
  isOnline!: boolean;
  is2FA!: boolean;
  team?: DataTeam;
  followedByMe!: boolean;
  blockedByMe!: boolean;
  posts: DataPost[] = [];
  userFollowers: DataUserFollower[] = [];

  static fromJson(json: Json): DataPersonalInformation {
    const r = new DataPersonalInformation();
    r.id = text(json, 'id');
    r.applicationUserId = text(json, 'applicationUserId');
    r.userName = text(json, 'userName');
    r.fullName = optionalText(json, 'fullName');
    r.email = optionalText(json, 'email');
    r.phoneNumber = optionalText(json, 'phoneNumber');
    r.profilePhoto = optionalText(json, 'profilePhoto');
    r.isOnline = bool(json, 'isOnline');
    r.is2FA = bool(json, 'is2FA');
    r.team = team(json);
    // Checked although no page shows them: a profile without them is not the backend's.
    required(json, 'followersCount', DataType.int);
    required(json, 'followingCount', DataType.int);
    required(json, 'postCount', DataType.int);
    bool(json, 'followingMe');
    r.followedByMe = bool(json, 'followedByMe');
    r.blockedByMe = bool(json, 'blockedByMe');
    r.posts = convertDataList(json, 'posts', 'DataPost');
    r.userFollowers = convertDataList(json, 'userFollowers', 'DataUserFollower');
    return r;
  }
}

/** The short form of a user inside shots, comments, replies, notifications and fan mates. */
export class DataPersonalInformationViewModel {
  /** The user's `id`. */
  personalInformationId!: string;
  userName!: string;
  fullName?: string;
  team?: DataTeam;
  profilePhoto?: string;

  static fromJson(json: Json): DataPersonalInformationViewModel {
    const r = new DataPersonalInformationViewModel();
    r.personalInformationId = text(json, 'personalInformationId');
    r.userName = text(json, 'userName');
    r.fullName = optionalText(json, 'fullName');
    r.team = team(json);
    optionalText(json, 'notificationToken');
    r.profilePhoto = optionalText(json, 'profilePhoto');
    return r;
  }
}

/** One fan mate of a profile. */
export class DataUserFollower {
  /** The fan mate's id, sent as friendId to follow or unfollow. */
  followingId!: string;
  personalInformationViewModel!: DataPersonalInformationViewModel;
  followByMe!: boolean;

  static fromJson(json: Json): DataUserFollower {
    const r = new DataUserFollower();
    text(json, 'id');
    r.followingId = text(json, 'followingId');
    r.personalInformationViewModel = viewModel(json);
    r.followByMe = bool(json, 'followByMe');
    return r;
  }
}

/** The reverse link; read so the backend's lists convert, but nothing keeps its fields. */
export class DataUserFollowing {
  static fromJson(json: Json): DataUserFollowing {
    text(json, 'id');
    viewModel(json);
    convertData(json, 'followedByMe', DataType.bool);
    return new DataUserFollowing();
  }
}
