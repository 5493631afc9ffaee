import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Go } from '../../app/Go';
import { DataChatRoom } from '../../records/chat';
import '../../records/recordClasses';
import { renderPage, type Reply, type Sent } from '../../test/renderPage';
import { CreateGroup } from './CreateGroup';

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

const room = DataChatRoom.fromJson({ id: 'g-1', chatType: 2, name: 'Crew' });

function show(editMode: boolean, backend?: (r: Sent) => Reply | undefined) {
  const page = renderPage(<div>root</div>, backend);
  const closed = Go.pushSlideAnim(
    page.context,
    <CreateGroup editMode={editMode} room={editMode ? room : undefined} />,
  );
  return { ...page, closed };
}

describe('CreateGroup', () => {
  it.each([
    [false, 'CREATE GROUP', '', 1],
    [true, 'EDIT GROUP', 'Crew', 0],
  ])(
    'edit mode %s reads %s, starts with %j and has %i add-user controls',
    async (editMode, title, name, adders) => {
      const page = show(editMode);
      await page.settle();
      expect(screen.getByRole('heading').textContent?.toUpperCase()).toBe(title);
      expect(screen.getByLabelText('Write The Group Name...')).toHaveValue(name);
      expect(screen.queryAllByRole('button', { name: 'Find User' })).toHaveLength(adders);
    },
  );

  it('sends no blank name, and a refused edit keeps the page and what was typed', async () => {
    const page = show(true, (r) =>
      r.method === 'PUT'
        ? { status: 403, body: { message: 'Only the owner and admins can edit the group.' } }
        : undefined,
    );
    await page.settle();
    const field = screen.getByLabelText('Write The Group Name...');
    fireEvent.change(field, { target: { value: '   ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Edit' }));
    await page.settle();
    expect(page.sent.filter((r) => r.method === 'PUT')).toHaveLength(0);
    fireEvent.change(field, { target: { value: 'New name' } });
    fireEvent.click(screen.getByRole('button', { name: 'Edit' }));
    await page.settle();
    expect(page.sent.filter((r) => r.method === 'PUT').map((r) => r.path)).toEqual([
      '/api/v1/Message/editRoom/g-1',
    ]);
    expect(page.toast.last()).toBe('Only the owner and admins can edit the group.');
    expect(screen.getByLabelText('Write The Group Name...')).toHaveValue('New name');
    expect(page.navigator.depth).toBe(2);
  });
});
