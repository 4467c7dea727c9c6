/** One category of the web site's blog. */
export class BlogCategory {
  constructor(
    readonly id: number | null = null,
    readonly name: string | null = null,
  ) {}
}
