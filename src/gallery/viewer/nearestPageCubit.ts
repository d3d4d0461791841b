import { Cubit } from '../../core/cubit';

/** The page nearest the middle, for the parts that follow every page the pager turns. */
export class NearestPageCubit extends Cubit<number> {
  readonly set = (page: number): void => {
    if (page !== this.state) this.emit(page);
  };
}
