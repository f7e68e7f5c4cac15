/** One tab of the home page's bottom bar: its title and its two icons' asset paths. */
export class BtmNavBarBean {
  constructor(
    readonly title: string,
    /** Shown while the tab is the selected one. */
    readonly activeIcon: string,
    /** Shown otherwise. */
    readonly icon: string,
  ) {}
}
