import { useReducer, useState, type ReactNode } from 'react';
import { MyService } from '../../backend/MyService';
import { Go } from '../../navigation/Go';
import { usePageContext, type PageContext } from '../../navigation/PageContext';
import { DataPost } from '../../records/shots';
import { locator } from '../../state/locator';
import { MainState } from '../../state/MainState';
import { useL10n } from '../../state/useL10n';
import { ShotsService } from '../../services/ShotsService';
import { MyAlertDialog } from '../dialogs/MyAlertDialog';
import { functions } from '../functions';
import { openPage } from '../pageRegistry';
import { ShotActionRow } from './ActionRow';
import { AuthorRow, type AuthorRowProps } from './AuthorRow';
import { HashtagText } from './HashtagText';
import { oneAtATime } from '../../lib/hooks/oneAtATime';
import { ShotMedia } from './ShotMedia';
import { toggleShotLike } from './shotLike';
import { translations, useTranslation } from './translations';
import './shots.css';

const w = functions.doubleWidth;
const h = functions.doubleHeight;

export type GoToProfile = (context: PageContext, userName: string, fromMention: boolean) => void;

/** Opens the shot page for the record (or by id, so the page loads it itself). */
export function openShot(context: PageContext, shotId: string, post?: DataPost): void {
  void openPage(context, 'shot', [{ shotId, post }]);
}

/** A shot's text, tapped to open the shot, with mentions that open their profile. */
export function ShotText({
  context,
  text,
  onOpen,
  goToProfile,
  previewId,
  fontSize,
}: {
  context: PageContext;
  text: string;
  onOpen?: () => void;
  goToProfile: GoToProfile;
  previewId: string;
  fontSize?: number;
}) {
  return (
    <div className="kl-shot-text" onClick={onOpen} data-testid="shot-text">
      <HashtagText
        context={context}
        text={text}
        fontSize={fontSize}
        onMention={(mention) => goToProfile(context, mention, true)}
        mentionCopies="mention"
        previewId={previewId}
      />
    </div>
  );
}

/**
 * What a shot item does besides showing: the like toggle, the deletion and the options sheet,
 * with the item re-rendered after each accepted change. The variants share it.
 */
export function useShotActions(shown: DataPost, onDelete: () => void) {
  const context = usePageContext();
  const l10n = useL10n();
  // The item renders the record its list holds now; an edit from the sheet shows until the list
  // brings another record for the item.
  const [edit, setEdit] = useState<{ of: DataPost; to: DataPost } | undefined>();
  const post = edit?.of === shown ? edit.to : shown;
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const main = locator.get(MainState);
  const translation = useTranslation('shot', post.id, post.details);
  const likeKey = `shot-like:${post.id}`;

  const toggleLike = () =>
    oneAtATime(likeKey, async () => {
      const changed = await toggleShotLike(locator.get(MyService), post, main.userId);
      if (!changed) return;
      // Recorded in the app state too, so an answer that was on its way cannot undo the like.
      main.replaceShot(post);
      rerender();
    });

  const remove = () =>
    oneAtATime(`shot-delete:${post.id}`, async () => {
      if ((await MyAlertDialog({ l10n, page: context }, l10n.do_you_want_to_delete_the_shot)) !== true)
        return;
      if (await ShotsService.deleteShot(locator.get(MyService), post.id)) onDelete();
    });

  const options = async () => {
    const answer = await openPage(context, 'postOptions', [{ post }], Go.pushSlideAnimSheet);
    if (answer instanceof DataPost) {
      setEdit({ of: shown, to: answer });
      main.replaceShot(answer);
    } else if (typeof answer === 'string') {
      translations.set('shot', post.id, post.details, answer);
    }
  };

  return {
    context,
    l10n,
    post,
    userId: main.userId,
    isMine: (authorId: string | undefined) => authorId !== undefined && authorId === main.userId,
    toggleLike: () => void toggleLike(),
    remove: () => void remove(),
    options: () => void options(),
    text: translation ?? post.details,
  };
}

/** What every shot item shares: the item's frame and its author row; the item's own parts follow. */
export function ShotFrame({
  postId,
  children,
  ...authorRow
}: AuthorRowProps & { postId: string; children: ReactNode }) {
  return (
    <article
      className="kl-shot"
      style={{ paddingInline: w(3) }}
      data-testid="shot-item"
      data-shot-id={postId}
    >
      <AuthorRow {...authorRow} />
      {children}
    </article>
  );
}

export interface PostFromShotProps {
  post: DataPost;
  /** Run after the backend confirmed the deletion. */
  onDelete: () => void;
  goToProfile: GoToProfile;
  /** True in the fan feed and the stadia, false as the head of the shot page. */
  inList: boolean;
}

/** One shot of the fan feed or the stadia, or the head of the shot page. */
export function PostFromShot({ post: shown, onDelete, goToProfile, inList }: PostFromShotProps) {
  const a = useShotActions(shown, onDelete);
  const { context, post } = a;
  // The author is the list's record's, whatever an edit brings back.
  const author = shown.personalInformationViewModel;
  const open = inList ? () => openShot(context, post.id, post) : undefined;
  const text = a.text;

  return (
    <ShotFrame
      postId={post.id}
      author={author}
      createdAt={post.createdAt}
      onRowTap={author ? () => goToProfile(context, author.userName, false) : undefined}
      onOptions={a.options}
    >
      {text !== undefined && text.trim() !== '' && (
        <ShotText
          context={context}
          text={text}
          onOpen={open}
          goToProfile={goToProfile}
          previewId={`${post.id}fanfeed`}
          fontSize={inList ? undefined : 19}
        />
      )}
      <div style={{ height: h(1) }} />
      <ShotMedia media={post.mediaTypes} />
      <div style={{ height: h(1) }} />
      <ShotActionRow
        comments={post.postComments.length}
        onComments={open}
        liked={post.postLikedBythisUser}
        likes={post.postLikeCount}
        onToggleLike={a.toggleLike}
        deleteLabel={a.l10n.delete}
        onDelete={inList && a.isMine(author?.personalInformationId) ? a.remove : undefined}
      />
      <div style={{ height: h(1) }} />
    </ShotFrame>
  );
}
