/*
 * Shows a shot from the record it was given, if there is one, while loading the current one by id,
 * and replaces the record when the answer comes. The shot and its comments form one virtual list,
 * with the shot as item 0. Adding, removing and replacing a comment go through setShotComments on
 * the record held in state, followed by a forced redraw, since the record object itself stays the
 * same.
 */
import { useEffect, useState } from 'react';
import { MyService } from '../../backend/MyService';
import { Go } from '../../navigation/Go';
import { usePageContext } from '../../navigation/PageContext';
import type { DataPost, DataPostComment } from '../../records/shots';
import { ShotsService } from '../../services/ShotsService';
import { locator } from '../../state/locator';
import { useL10n } from '../../state/useL10n';
import { CommentFromShot } from '../../ui/comments/CommentFromShot';
import { setShotComments } from '../../ui/comments/shotComments';
import { flightSource } from '../../ui/composer/useSharedFlight';
import { functions } from '../../ui/functions';
import { useMounted } from '../../state/useMounted';
import { popOwnRoute } from '../../navigation/ownRoute';
import { PostFromShot } from '../../ui/shots/PostFromShot';
import { ShootComment } from './ShootComment';
import { PageBar } from '../../ui/PageBar';
import { VirtualList } from '../../ui/VirtualList';
import '../../ui/controls.css';
import './Shot.css';

/** One shot with all its comments; opened with the record, or with its id alone. */
export function Shot({ post, shotId }: { post?: DataPost; shotId?: string }) {
  const l10n = useL10n();
  const context = usePageContext();
  const mounted = useMounted();
  const [record, setRecord] = useState<DataPost | undefined>(post);
  // The shot item takes its record when it is made: a loaded record makes it afresh.
  const [loads, setLoads] = useState(0);
  // With neither a record nor an id the effect below returns without loading, so the page starts
  // as failed; otherwise the loading circle would stay for good.
  const [failed, setFailed] = useState(() => !post && !shotId);
  const [, rebuild] = useState(0);
  // Kept in state and not in a ref: the list needs the scrolling element, which exists only after
  // the first render, and setting the state brings the second render that mounts the list.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const h = functions.doubleHeight;
  const w = functions.doubleWidth;

  // Loads even when a record was passed in, since that one may be out of date. The record's id
  // wins over shotId when both are given.
  useEffect(() => {
    const id = post?.id ?? shotId;
    if (!id) return;
    void ShotsService.getShotById(locator.get(MyService), id).then((answer) => {
      // The page may have been closed while the request was under way.
      if (!mounted.current) return;
      // A failed load keeps a shot already shown.
      if (answer) {
        setRecord(answer);
        // Changes the key of item 0, for example from shot-p-1-0 to shot-p-1-1, so React mounts a
        // new shot item. Comments are keyed by their own ids and keep their state, such as a
        // half-written reply.
        setLoads((n) => n + 1);
      } else setFailed(true);
    });
  }, [post, shotId, mounted]);

  const writeComment = async () => {
    if (!record) return;
    const comment = await Go.pushSlideAnimSheet<DataPostComment>(
      context,
      <ShootComment postId={record.id} isStadia={Boolean(record.stadiaId)} />,
    );
    // The sheet was closed without sending.
    if (!comment) return;
    setShotComments(record, [...record.postComments, comment]);
    // State still holds the same record object, so setting it again would not redraw; the counter
    // does. Only the redraw depends on the page being open: the comment list is updated either
    // way.
    if (mounted.current) rebuild((n) => n + 1);
  };

  // Called by a comment's item through onDelete. An id that is not in the list leaves the comments
  // as they were.
  const dropComment = (id: string) => {
    if (!record) return;
    setShotComments(
      record,
      record.postComments.filter((c) => c.id !== id),
    );
    if (mounted.current) rebuild((n) => n + 1);
  };
  // Swaps the edited comment in at its old position, matched by id, so the order does not change.
  const replaceComment = (edited: DataPostComment) => {
    if (!record) return;
    setShotComments(
      record,
      record.postComments.map((c) => (c.id === edited.id ? edited : c)),
    );
    if (mounted.current) rebuild((n) => n + 1);
  };

  // The record is tested before the failure flag, so the message appears only when there is no
  // shot to show.
  let body;
  if (record) {
    // List indexes are one ahead of this array because the shot takes index 0: with three comments
    // the list has four items, and item 3 is comments[2].
    const comments = record.postComments;
    body = (
      <div ref={setScroller} className="kl-shot-scroll">
        {scroller && (
          <VirtualList<DataPost | DataPostComment>
            scrollParent={scroller}
            items={[record, ...comments]}
            itemKey={(_, i) => (i === 0 ? `shot-${record.id}-${loads}` : comments[i - 1].id)}
            renderItem={(_, i) =>
              i === 0 ? (
                <div style={{ paddingTop: h(1), paddingBottom: h(1) }}>
                  <PostFromShot
                    post={record}
                    inList={false}
                    onDelete={() => {}}
                    goToProfile={functions.gogo}
                  />
                </div>
              ) : (
                <CommentFromShot
                  comment={comments[i - 1]}
                  onDelete={() => dropComment(comments[i - 1].id)}
                  onReplace={replaceComment}
                />
              )
            }
          />
        )}
        <div style={{ height: h(10) }} />
      </div>
    );
  } else if (failed) body = <p className="kl-shot-message">{l10n.no_shots}</p>;
  else body = functions.circle();

  // The button sits outside the body, so it is there during loading too, when writeComment ignores
  // the click. Its 'makeComment' tag must stay equal to the flightTag in ShootComment.
  return (
    <div className="kl-shot-page" data-testid="shot-page">
      <PageBar
        className="kl-shot-bar"
        backClassName="kl-icon-button kl-shot-back"
        onBack={() => popOwnRoute(context)}
        end={<span className="kl-shot-back" aria-hidden="true" />}
      >
        <h1 className="kl-shot-title">{l10n.shot}</h1>
      </PageBar>
      <div className="kl-shot-body">{body}</div>
      <button
        type="button"
        className="kl-shot-comment-button"
        aria-label={l10n.write_a_comment}
        style={{ insetInlineEnd: w(4), bottom: h(2) }}
        onClick={() => void writeComment()}
        {...flightSource('makeComment')}
      >
        <img
          src={`${import.meta.env.BASE_URL}assets/images/soccer.svg`}
          alt=""
          style={{ width: w(9), height: w(9) }}
        />
      </button>
    </div>
  );
}
