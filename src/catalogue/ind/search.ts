/*
 * Gives the Indonesian texts of the search screen.
 */
import type { search as enSearch } from '../en/search'
import type { PartialTexts } from '../types'

/**
 * message.nodata has to end ready for the search word, which is shown after it in quotes, so a
 * translation cannot put that word first.
 */
export const search = {
  title: 'Cari',
  searchGames: 'Cari Permainan',
  searchResult: 'Hasil Pencarian',
  popularSearches: 'Pencarian Populer',
  recommentGames: 'Permainan Rekomendasi',
  recentlySearches: 'Pencarian Terakhir',
  tabs: {
    tab1: 'Semua',
    tab2: 'Hot',
    tab3: 'Terbaru',
  },
  message: {
    nodata: 'Tidak ada hasil pencarian untuk',
    norecord: 'Tidak Ada Catatan!',
  },
} satisfies PartialTexts<typeof enSearch>
