import { useRef, type KeyboardEvent, type ReactElement, type ReactNode } from 'react';
import { MyService } from '../../backend/MyService';
import { useLongPress } from '../../lib/hooks/useLongPress';
import type { PageContext } from '../../navigation/PageContext';
import { ChatService } from '../../services/ChatService';
import { locator } from '../../state/locator';
import { MainState } from '../../state/MainState';
import { useL10n } from '../../state/useL10n';
import { functions } from '../functions';
import { LinkPreview } from '../LinkPreview';
import { hasPage, openPage } from '../pageRegistry';
import { TextType, type TheText } from '../TheText';
import { roomIdOfGroupLink } from '../webLinks';
import './shots.css';

export interface HashtagOptions {
  /** Size of the whole-text element and of the word, mention and invitation pieces. */
  fontSize?: number;
  /** A tap on a mention; without one the profile page opens directly. */
  onMention?: (mention: string) => void;
  /** What a long press on a mention copies: the whole text, or the mention alone. */
  mentionCopies?: 'text' | 'mention';
  /** Lets a link card keep what it fetched while its item rebuilds. */
  previewId?: string;
}

/** Whether the text holds anything that the tokenised view would make live. */
const holdsLive = (text: string) =>
  text.includes('@') || text.includes('http://') || text.includes('https://');

const onEnter = (act: () => void) => (e: KeyboardEvent) => {
  if (e.key === 'Enter') {
    e.stopPropagation();
    act();
  }
};

const nothing = () => {};

function Word({ value, fontSize, onHold }: { value: string; fontSize?: number; onHold: () => void }) {
  // A tap on a word belongs to the row around it.
  const { onKeyDown: _keys, ...press } = useLongPress(nothing, onHold);
  return (
    <span className="kl-piece kl-piece-word" style={{ fontSize }} {...press}>
      {value}
    </span>
  );
}

function Live({
  value,
  fontSize,
  onTap,
  onHold,
}: {
  value: string;
  fontSize?: number;
  onTap: () => void;
  onHold?: () => void;
}) {
  const press = useLongPress(onTap, onHold ?? nothing);
  return (
    <span
      className="kl-piece kl-piece-live"
      role="link"
      tabIndex={0}
      style={{ fontSize }}
      {...press}
      // A live piece's tap is its own, not the row's.
      onClick={(e) => {
        e.stopPropagation();
        press.onClick(e);
      }}
      onKeyDown={onEnter(onTap)}
    >
      {value}
    </span>
  );
}

function LinkPiece({ link }: { link: string }) {
  const open = () => void functions.openUrl(link);
  const fallback = (
    <span
      className="kl-piece kl-piece-link"
      role="link"
      tabIndex={0}
      onClick={open}
      onKeyDown={onEnter(open)}
    >
      {link}
    </span>
  );
  return (
    // The card handles its own taps; none of them reaches the row around it.
    <div className="kl-piece-card" onClick={(e) => e.stopPropagation()}>
      <LinkPreview
        link={link}
        fallbackView={fallback}
        launchMode="externalApplication"
        bodyLineLimit={3}
        bodyTextOverflow="ellipsis"
        backgroundColor="#ffffff"
        showMultimedia
        removeElevation={false}
        boxShadow={[]}
      />
    </div>
  );
}

/** A shot's, comment's or reply's text with its mentions, links and invitation links made live. */
export function HashtagText({
  context,
  text,
  fontSize,
  onMention,
  mentionCopies = 'text',
  previewId = '',
}: HashtagOptions & { context: PageContext; text: string }) {
  const l10n = useL10n();
  const joining = useRef(false);

  if (!holdsLive(text)) {
    return (
      <span className="kl-hashtag-plain" dir="auto" style={{ fontSize }}>
        {text}
      </span>
    );
  }

  const copy = (value: string) => void functions.copyText(value, l10n);
  const openProfile = (mention: string) =>
    onMention ? onMention(mention) : functions.gogo(context, mention);

  const join = async (piece: string) => {
    // No page to show the group in: nothing is asked of the backend.
    if (joining.current || !hasPage('groupChat')) return;
    joining.current = true;
    try {
      const room = await ChatService.joinGroupChat(
        locator.get(MyService),
        roomIdOfGroupLink(piece),
        locator.get(MainState).userId,
      );
      if (room) void openPage(context, 'groupChat', [{ room }]);
    } catch (e) {
      // No answer at all: the service has nothing to tell, and the user stays where they are.
      console.log('joinGroupChat ', e);
    } finally {
      joining.current = false;
    }
  };

  const piece = (p: TheText, i: number): ReactNode => {
    // Two equal links in one text still get a card each.
    const key = `${previewId}${i}`;
    switch (p.type) {
      case TextType.user:
        return (
          <Live
            key={key}
            value={p.value}
            fontSize={fontSize}
            onTap={() => openProfile(p.value)}
            onHold={() => copy(mentionCopies === 'mention' ? p.value : text)}
          />
        );
      case TextType.groupLink:
        return <Live key={key} value={p.value} fontSize={fontSize} onTap={() => void join(p.value)} />;
      case TextType.link:
        return <LinkPiece key={key} link={p.value} />;
      default:
        return <Word key={key} value={p.value} fontSize={fontSize} onHold={() => copy(p.value)} />;
    }
  };

  // Blanks between the pieces take no room in the row, but keep the words apart for copying,
  // finding and screen readers.
  return (
    // A text keeps its own reading direction, whatever the app's language.
    <div className="kl-hashtag" dir="auto">
      {functions.makeText(text).flatMap((p, i) => (i === 0 ? [piece(p, i)] : [' ', piece(p, i)]))}
    </div>
  );
}

/** The comment's and reply's text renderer: a mention opens the profile, a long press on it copies the whole text. */
export function convertHashtag(context: PageContext, text: string): ReactElement {
  return <HashtagText context={context} text={text} />;
}
