import { createElement } from 'react';
import { Go } from '../../navigation/Go';
import type { PageContext } from '../../navigation/PageContext';
import type { DataPersonalInformation } from '../../records/users';
import { SearchUserMention } from './SearchUserMention';

/** Opens the mention search and gives the chosen user, or nothing. */
export async function pickUser(context: PageContext) {
  return Go.pushSlideAnim<DataPersonalInformation>(context, createElement(SearchUserMention));
}
