import { Cubit } from '@/core/cubit';

/** The page nearest the middle, for the parts that follow every page the pager turns. */
export class NearestPageCubit extends Cubit<number> {
  // A cubit publishes its first emit even when it equals the initial state; a page is not news.
  readonly set = (page: number): void => {
    if (page !== this.state) this.emit(page);
  };
}
