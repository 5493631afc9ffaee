/** The home page's tabs. */
export enum MyTab {
  fanFeed = 'fanFeed',
  stadia = 'stadia',
  games = 'games',
}

/** "MyTab." and the member's name, as debug lines print it. */
export const myTabText = (tab: MyTab) => `MyTab.${tab}`;
