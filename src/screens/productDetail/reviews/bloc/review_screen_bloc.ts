import { Bloc } from '../../../../helper/bloc';
import { errorText } from '../../../../network_manager/error_text';
import { GetProductReviewEvent, ProductDetailScreenEvent } from '../../bloc/product_detail_event';
import type { ProductDetailRepository } from '../../bloc/product_detail_repository';
import {
  GetProductReviewStateSuccess,
  ReviewScreenError,
  ReviewScreenInitial,
  type ReviewScreenState,
} from './review_screen_state';

/** The review list's controller: the first page of ten reviews, whatever page is asked. */
export class ReviewScreenBloc extends Bloc<ProductDetailScreenEvent, ReviewScreenState> {
  constructor(repository: ProductDetailRepository) {
    super(new ReviewScreenInitial());
    this.on(GetProductReviewEvent, async (event, emit) => {
      try {
        const reply = await repository.getProductReview(event.productId, '1');
        emit(reply ? new GetProductReviewStateSuccess(reply) : new ReviewScreenError(''));
      } catch (error) {
        emit(new ReviewScreenError(errorText(error)));
      }
    });
    // The product page's other events mean nothing here.
    this.on(ProductDetailScreenEvent, () => {});
  }
}
