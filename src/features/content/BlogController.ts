import { makeAutoObservable } from 'mobx';
import type { BlogCategory } from './BlogCategory';
import type { BlogPost } from './BlogPost';

/** The one owner of blog data: the posts loaded so far, the categories and featured-media links. */
export class BlogController {
  /** Posts of the pages loaded so far, page 1 first. */
  blogs: BlogPost[] = [];
  categories: BlogCategory[] = [];
  /** Featured-media links by media id. */
  mediaUrls = new Map<number, string>();
  readonly pageSize = 5;

  constructor() {
    makeAutoObservable(this, { pageSize: false }, { autoBind: true });
  }

  onInit(): void {
    // Nothing loads at start: the lists fill as the blog screens ask for pages.
  }
}
