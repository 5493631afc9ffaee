// The converter's class table: every record class the backend's JSON can name, entered here and
// nowhere else, so a record reads the same whichever module happened to load first.
// A new record class goes into `recordClasses` below; its own file stays free of side effects.
// Start-up and every service import this module before they read a record.
import { registerClass, type Json } from '../backend/models';
import {
  DataCountry,
  DataEvent,
  DataFixture,
  DataLeague,
  DataLeagueMain,
  DataLineUps,
  DataMatch1,
  DataMatchTeam,
  DataPlayer,
  DataStatistics,
  DataTeam,
} from './matches';
import { DataChatMessage, DataChatRoom, DataChatRoomUser } from './chat';
import { DataNotification } from './notifications';
import {
  DataCommentLike,
  DataCommentReply,
  DataMediaType,
  DataPost,
  DataPostComment,
  DataPostLike,
  DataProfileMediaType,
  DataRefreshRequest,
  DataReplyLike,
  DataShortVideoStory,
  DataStoryMain,
} from './shots';
import {
  DataPersonalInformation,
  DataPersonalInformationViewModel,
  DataUserFollower,
  DataUserFollowing,
} from './users';

export const recordClasses: Readonly<Record<string, (json: Json) => unknown>> = {
  // users
  DataPersonalInformation: DataPersonalInformation.fromJson,
  DataPersonalInformationViewModel: DataPersonalInformationViewModel.fromJson,
  DataUserFollower: DataUserFollower.fromJson,
  DataUserFollowing: DataUserFollowing.fromJson,
  // shots
  DataRefreshRequest: DataRefreshRequest.fromJson,
  DataProfileMediaType: DataProfileMediaType.fromJson,
  DataPostLike: DataPostLike.fromJson,
  DataCommentLike: DataCommentLike.fromJson,
  DataReplyLike: DataReplyLike.fromJson,
  DataCommentReply: DataCommentReply.fromJson,
  DataPostComment: DataPostComment.fromJson,
  DataMediaType: DataMediaType.fromJson,
  DataPost: DataPost.fromJson,
  DataShortVideoStory: DataShortVideoStory.fromJson,
  DataStoryMain: DataStoryMain.fromJson,
  // matches
  DataTeam: DataTeam.fromJson,
  DataCountry: DataCountry.fromJson,
  DataLeague: DataLeague.fromJson,
  DataLeagueMain: DataLeagueMain.fromJson,
  DataMatch1: DataMatch1.fromJson,
  DataFixture: DataFixture.fromJson,
  DataMatchTeam: DataMatchTeam.fromJson,
  DataStatistics: DataStatistics.fromJson,
  DataEvent: DataEvent.fromJson,
  DataLineUps: DataLineUps.fromJson,
  DataPlayer: DataPlayer.fromJson,
  // chat
  DataChatRoomUser: DataChatRoomUser.fromJson,
  DataChatRoom: DataChatRoom.fromJson,
  DataChatMessage: DataChatMessage.fromJson,
  // notifications
  DataNotification: DataNotification.fromJson,
};

for (const [name, build] of Object.entries(recordClasses)) registerClass(name, build);
