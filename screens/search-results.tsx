export { SearchResultsScreen as default } from '@/features/discovery/search-results-screen';
