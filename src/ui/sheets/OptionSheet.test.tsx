/*
 * Checks the shot and reply option sheets, and the report sheet they open, as pages pushed over a
 * small feed page. Language detection and translation are replaced, so a test presses Translate,
 * settles, and then answers the waiting calls in the order it wants to prove. The open helper sets
 * the user to maya with id u-1 before pushing the sheet, and hands back the promise of the sheet's
 * result.
 */
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Go } from '../../navigation/Go';
import '../../records/recordClasses';
import { DataCommentReply, DataPost } from '../../records/shots';
import { locator } from '../../state/locator';
import { ShotsService } from '../../services/ShotsService';
import { MainState } from '../../state/MainState';
import { renderPage } from '../../test/renderPage';
import { authorJson, replyJson, shotJson } from '../../test/shotJson';
import { MyBottomSheet, MyBottomSheetReply } from './MyBottomSheet';

// Translations answer when the test says so, in any order.
const pending: ((text: string | undefined) => void)[] = [];
vi.mock('../../lib/language-detection', () => ({ detectlang: async () => 'de' }));
// Each call parks its resolver in call order, so pending[0] answers the first press and pending[1]
// the second.
vi.mock('../../services/azureTranslation', () => ({
  azureTranslation: () => new Promise((resolve) => pending.push(resolve)),
}));

// Emptying the array keeps the indexes right: a resolver left from one test would become
// pending[0] of the next.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  pending.length = 0;
});

/**
 * By default another user's shot; the overrides are spread last, so they win over these fields.
 */
const shot = (over: Record<string, unknown> = {}) =>
  DataPost.fromJson(
    shotJson('p-1', {
      details: 'Was für ein Spiel!',
      personalInformationViewModel: authorJson('u-2', 'leo'),
      ...over,
    }),
  );

/**
 * The result promise is returned inside an object on purpose: awaiting it here, or returning it
 * bare, would block until the sheet closes.
 */
async function open(sheet: React.ReactElement) {
  const view = renderPage(<div>feed</div>);
  locator.get(MainState).userName = 'maya';
  locator.get(MainState).userId = 'u-1';
  const closed = Go.pushSlideAnimSheet(view.context, sheet);
  await view.settle();
  return { ...view, closed };
}

describe('option sheets', () => {
  it('two quick presses of Translate: only the second answer closes the sheet', async () => {
    const { closed, settle } = await open(<MyBottomSheet post={shot()} />);
    fireEvent.click(screen.getByRole('button', { name: 'translate' }));
    fireEvent.click(screen.getByRole('button', { name: 'translate' }));
    // Both presses must get past the awaited language detection before their translator calls
    // appear in pending.
    await settle();
    expect(pending).toHaveLength(2);
    // The second press holds attempt 2 and is answered first, so it closes the sheet. The first
    // still holds attempt 1, so its answer is dropped.
    pending[1]('What a match!');
    pending[0]('stale');
    expect(await closed).toBe('What a match!');
  });

  it('an empty answer leaves the sheet open; a sheet closed meanwhile drops the answer', async () => {
    const { closed, settle, navigator } = await open(<MyBottomSheet post={shot()} />);
    fireEvent.click(screen.getByRole('button', { name: 'translate' }));
    await settle();
    pending[0](undefined);
    await settle();
    // The button's accessible name is the same while busy, so the visible text is what shows that
    // the spinner has gone.
    expect(screen.getByRole('button', { name: 'translate' })).toHaveTextContent('translate');
    fireEvent.click(screen.getByRole('button', { name: 'translate' }));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    pending[1]('late');
    expect(await closed).toBeUndefined();
    await settle();
    // A closed page may still be listed while it leaves, hence the filter. One remaining entry
    // means the late answer did not close the feed page as well.
    expect(navigator.entries.filter((e) => e.phase !== 'leaving')).toHaveLength(1);
  });

  it.each([
    ['another fan’s shot', shot(), false],
    ['a shot without its author', shot({ personalInformationViewModel: null }), false],
    ['the own shot', shot({ personalInformationViewModel: authorJson('u-1', 'maya') }), true],
  ])('%s offers Edit: %s', async (_case, post, edit) => {
    await open(<MyBottomSheet post={post} />);
    expect(screen.queryAllByRole('button', { name: 'Edit' })).toHaveLength(edit ? 1 : 0);
    expect(screen.getByRole('button', { name: 'Report' })).toBeInTheDocument();
  });

  it("a reply's sheet offers no Edit on another fan's reply", async () => {
    const reply = DataCommentReply.fromJson(replyJson('r-1', { personalInformationId: 'u-2' }));
    await open(<MyBottomSheetReply postId="p-9" reply={reply} />);
    expect(screen.queryByRole('button', { name: 'Edit' })).toBeNull();
  });

  it('while Translate and Send Report run, both keep their names and their spinners are named', async () => {
    // The promise executor runs at once, so answer already holds the real resolver when the mock
    // is installed.
    let answer: (sent: boolean) => void = () => {};
    vi.spyOn(ShotsService, 'shotReport').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { settle } = await open(<MyBottomSheet post={shot()} />);
    fireEvent.click(screen.getByRole('button', { name: 'translate' }));
    await settle();
    const translating = screen.getByRole('button', { name: 'translate' });
    expect(translating).not.toHaveTextContent('translate');
    expect(within(translating).getByLabelText('loading ...')).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: 'Report' }));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Send Report' }));
    await settle();
    const sending = screen.getByRole('button', { name: 'Send Report' });
    expect(sending).toBeDisabled();
    expect(sending).not.toHaveTextContent('Send Report');
    expect(within(sending).getByLabelText('loading ...')).toBeInTheDocument();
    // A failed send, which also lets the waiting component finish inside the test.
    answer(false);
    await settle();
  });

  it('Send Report closes the report sheet with the thanks, over the option sheet still open', async () => {
    const sent = vi.spyOn(ShotsService, 'shotReport').mockResolvedValue(true);
    const { settle, toast } = await open(<MyBottomSheet post={shot()} />);
    fireEvent.click(screen.getByRole('button', { name: 'Report' }));
    await settle();
    fireEvent.click(screen.getByLabelText('its_spam'));
    fireEvent.click(screen.getByRole('button', { name: 'Send Report' }));
    await settle();
    expect(sent).toHaveBeenCalledWith(expect.anything(), expect.anything(), 'its_spam', expect.any(DataPost));
    expect(screen.queryByTestId('report-sheet')).toBeNull();
    expect(toast.last()).toBe('Report Send Successfully');
    // Cancel belongs to the option sheet, so finding it proves that just the report sheet was
    // closed.
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeInTheDocument();
  });
});
