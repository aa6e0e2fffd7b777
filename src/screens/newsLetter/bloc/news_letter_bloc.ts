/*
 * Answers the newsletter page's two requests, reading the subscription and storing it, with one
 * repository call and one resulting state each. The initial state is set only at construction, so
 * no loading state precedes a reply.
 */
import { Bloc } from '../../../helper/bloc';
import { errorText } from '../../../network_manager/error_text';
import { GetNewsLetterEvent, type NewsLetterScreenEvent, SetNewsLetterEvent } from './news_letter_event';
import type { NewsLetterScreenRepository } from './news_letter_repository';
import {
  GetNewsLetterSuccess,
  NewsLetterScreenError,
  NewsLetterScreenInitial,
  type NewsLetterScreenState,
  NewsLetterScreenSuccess,
} from './news_letter_state';

/** The newsletter page's controller; a reply without `error` counts as done for both requests. */
export class NewsLetterScreenBloc extends Bloc<NewsLetterScreenEvent, NewsLetterScreenState> {
  constructor(repository: NewsLetterScreenRepository) {
    super(new NewsLetterScreenInitial());
    this.on(GetNewsLetterEvent, async (_event, emit) => {
      try {
        const reply = await repository.getNewsLetter();
        // A null reply and one with error 1 both give an empty message, so the reply's own text is
        // not passed on; only a thrown failure brings text.
        emit(!reply || reply.error === 1 ? new NewsLetterScreenError('') : new GetNewsLetterSuccess(reply));
      } catch (error) {
        emit(new NewsLetterScreenError(errorText(error)));
      }
    });
    this.on(SetNewsLetterEvent, async (event, emit) => {
      try {
        const reply = await repository.setNewsLetter(event.choice);
        // Success has its own state here, which lets a listener tell a stored choice from one just
        // read.
        emit(!reply || reply.error === 1 ? new NewsLetterScreenError('') : new NewsLetterScreenSuccess(reply));
      } catch (error) {
        emit(new NewsLetterScreenError(errorText(error)));
      }
    });
  }
}
