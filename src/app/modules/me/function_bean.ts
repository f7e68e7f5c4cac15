/** One item of a function card: its title, icon asset, optional badge and tap action. */
export class FunctionBean {
  constructor(
    readonly title: string,
    readonly icon: string,
    readonly call: () => void,
    /** Shown at the icon's top right when present and not empty. */
    readonly badge?: string,
  ) {}
}
