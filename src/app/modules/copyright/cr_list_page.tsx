// The home page's first tab and the page of "/copyright".
export { CRListPage } from './view/cr_list_page';
