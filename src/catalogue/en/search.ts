export const search = {
  title: 'Search',
  searchGames: 'Search Games',
  searchResult: 'Search Result',
  popularSearches: 'Popular Searches',
  recommentGames: 'Recomment Games',
  recentlySearches: 'Recently Searches',
  tabs: {
    tab1: 'All',
    tab2: 'Hot',
    tab3: 'Recent',
  },
  message: {
    // followed by a blank and the search word in single quotes
    nodata: 'There are no search results for',
    norecord: 'No Records!',
  },
}
