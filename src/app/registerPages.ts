import type { ShootProps } from '../pages/shoot/Shoot';
import type { DataCommentReply, DataPost, DataPostComment } from '../records/shots';
import { createElement } from 'react';
import type { DataChatRoom } from '../records/chat';
import type { DataPersonalInformation } from '../records/users';
import { Login } from '../pages/auth/Login';
import { Register } from '../pages/auth/Register';
import { lazyPage } from '../ui/lazyPage';
import { pageRegistry } from '../ui/pageRegistry';

// Fills the page registry: one block per area, each pointing at the area's own module, e.g.
//   const Profile = lazyPage<{ userName: string }>(() => import('../pages/profile/ProfileBuilder'), 'ProfileBuilder');
//   pageRegistry.profile = (userName) => createElement(Profile, { userName });
export function registerPages(): void {
  // The signed-in app is its own chunk: the sign-in pages start without it.
  pageRegistry.appPage = lazyPage(() => import('./AppPage'), 'AppPage');

  // Signing in: the first pages, already in the entry chunk.
  pageRegistry.login = () => createElement(Login);
  pageRegistry.register = () => createElement(Register);

  // Profiles and user search.
  const SearchUser = lazyPage(() => import('../pages/home/SearchUser'), 'SearchUser');
  pageRegistry.searchUser = () => createElement(SearchUser);
  const Profile = lazyPage<{ userName: string }>(
    () => import('../pages/profile/ProfileBuilder'),
    'ProfileBuilder',
  );
  pageRegistry.profile = (userName) => createElement(Profile, { userName });
  pageRegistry.myProfileTab = lazyPage(() => import('../pages/my-profile/MyProfile'), 'MyProfile');

  // Live matches: the games tab's list, which shows the open match in its place.
  pageRegistry.matchList = lazyPage(() => import('../pages/home/matches/MatchList'), 'MatchList');

  // Writing shots and the shot page.
  const Shoot = lazyPage<ShootProps>(() => import('../pages/shoot/Shoot'), 'Shoot');
  const ShootBuilder = lazyPage<{ matchId?: number; isStadia: boolean }>(
    () => import('../pages/shoot/Shoot'),
    'ShootBuilder',
  );
  const Shot = lazyPage<{ post?: DataPost; shotId?: string }>(() => import('../pages/shot/Shot'), 'Shot');
  pageRegistry.newShot = ({ matchId, isStadia = false, text, files }) => {
    // Shared content comes without a match.
    if (text !== undefined || files !== undefined)
      return createElement(Shoot, { isStadia, sharedText: text, sharedFiles: files });
    const match = matchId === undefined || matchId === '' ? undefined : Number(matchId);
    return createElement(ShootBuilder, { matchId: Number.isInteger(match) ? match : undefined, isStadia });
  };
  pageRegistry.shot = ({ shotId, post }) => createElement(Shot, { shotId, post });

  // Chat.
  const ChatList = lazyPage(() => import('../pages/chat/ChatList'), 'ChatList');
  const SearchChat = lazyPage(() => import('../pages/chat/SearchChat'), 'SearchChat');
  const PrivateChat = lazyPage<{ userName: string; userId?: string }>(
    () => import('../pages/chat/Chat'),
    'PrivateChatOpener',
  );
  const GroupChat = lazyPage<{ room: DataChatRoom; initialText?: string }>(
    () => import('../pages/group-chat/GroupChat'),
    'GroupChatBuilder',
  );
  const CreateGroup = lazyPage<{ editMode: boolean }>(
    () => import('../pages/group-chat/CreateGroup'),
    'CreateGroup',
  );
  const ChooseChat = lazyPage<{ sharedFiles?: File[]; sharedText?: string }>(
    () => import('../pages/chat/ChooseChat'),
    'ChooseChatBuilder',
  );
  pageRegistry.chatTab = ChatList;
  pageRegistry.searchChat = () => createElement(SearchChat);
  pageRegistry.createGroup = () => createElement(CreateGroup, { editMode: false });
  pageRegistry.privateChat = (args) => createElement(PrivateChat, args);
  pageRegistry.groupChat = (args) => createElement(GroupChat, args);
  pageRegistry.chooseChat = ({ text, files }) =>
    createElement(ChooseChat, { sharedFiles: files, sharedText: text });

  // Settings, the account pages and the notifications.
  const Settings = lazyPage(() => import('../pages/my-profile/Settings'), 'Settings');
  const EditProfile = lazyPage<{ profile: DataPersonalInformation }>(
    () => import('../pages/my-profile/EditProfile'),
    'EditProfile',
  );
  pageRegistry.settings = () => createElement(Settings);
  pageRegistry.editProfile = (profile) => createElement(EditProfile, { profile });
  pageRegistry.notificationsTab = lazyPage(
    () => import('../pages/notifications/MyNotification'),
    'MyNotification',
  );

  // The option sheets of shots, comments and replies.
  const PostOptions = lazyPage<{ post: DataPost }>(
    () => import('../ui/sheets/MyBottomSheet'),
    'MyBottomSheet',
  );
  const CommentOptions = lazyPage<{ comment: DataPostComment }>(
    () => import('../ui/sheets/MyBottomSheet'),
    'MyBottomSheetComment',
  );
  const ReplyOptions = lazyPage<{ postId: string; reply: DataCommentReply }>(
    () => import('../ui/sheets/MyBottomSheet'),
    'MyBottomSheetReply',
  );
  pageRegistry.postOptions = (args) => createElement(PostOptions, args);
  pageRegistry.commentOptions = (args) => createElement(CommentOptions, args);
  pageRegistry.replyOptions = (args) => createElement(ReplyOptions, args);

  // The edit pages of the own shots, comments and replies.
  const EditShoot = lazyPage<{ post: DataPost }>(() => import('../pages/shoot/EditShoot'), 'EditShoot');
  const EditComment = lazyPage<{ comment: DataPostComment }>(
    () => import('../pages/shoot/EditShoot'),
    'EditComment',
  );
  const EditReply = lazyPage<{ reply: DataCommentReply }>(
    () => import('../pages/shoot/EditShoot'),
    'EditReply',
  );
  pageRegistry.editShoot = (args) => createElement(EditShoot, args);
  pageRegistry.editComment = (args) => createElement(EditComment, args);
  pageRegistry.editReply = (args) => createElement(EditReply, args);
}
