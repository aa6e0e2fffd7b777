import { Bloc } from '../../../helper/bloc';
import { OneAtATime } from '../../../helper/one_at_a_time';
import { errorText } from '../../../network_manager/error_text';
import {
  AccountDetailEvent,
  type AccountInfoEvent,
  DeleteAccountEvent,
  LoginEvent,
  SaveAccountInfoEvent,
} from './account_info_events';
import type { AccountInfoRepository } from './account_info_repository';
import {
  AccountDetailSuccessState,
  AccountInfoErrorState,
  AccountInfoInitialState,
  AccountInfoLoadingState,
  type AccountInfoState,
  AccountInfoSuccessState,
  CompleteState,
  DeleteAccountState,
  LoginState,
} from './account_info_state';

/** After a save, an account fetch or a password check, the controller goes idle this much later. */
export const ACCOUNT_IDLE_MS = 3000;

const idle = () => new Promise((resolve) => setTimeout(resolve, ACCOUNT_IDLE_MS));

/** The account page's controller: reading, saving, the password check and the deletion. */
export class AccountInfoBloc extends Bloc<AccountInfoEvent, AccountInfoState> {
  constructor(repository: AccountInfoRepository) {
    super(new AccountInfoInitialState());

    this.on(AccountDetailEvent, async (event, emit) => {
      emit(new AccountInfoLoadingState());
      try {
        const record = await repository.getAccountAccountInfo(event.token);
        emit(record ? new AccountDetailSuccessState(record) : new AccountInfoErrorState(''));
      } catch (error) {
        emit(new AccountInfoErrorState(errorText(error)));
      }
      await idle();
      emit(new CompleteState());
    });

    // One save per press; the turn comes back with the answer, not after the idle pause.
    const saving = new OneAtATime();
    this.on(SaveAccountInfoEvent, async (event, emit) => {
      if (!saving.start()) return;
      emit(new AccountInfoLoadingState());
      try {
        const reply = await repository.editCustomer(
          event.token,
          event.firstname,
          event.lastname,
          event.email,
          event.telephone,
          event.fax,
          event.changePassword,
          event.password,
        );
        emit(reply ? new AccountInfoSuccessState(reply) : new AccountInfoErrorState(''));
      } catch (error) {
        emit(new AccountInfoErrorState(errorText(error)));
      } finally {
        saving.done();
      }
      await idle();
      emit(new CompleteState());
    });

    // No loading state of its own: the dialog puts the controller into it.
    this.on(LoginEvent, async (event, emit) => {
      try {
        const reply = await repository.loginCustomer(event.token, event.email, event.password);
        emit(reply ? new LoginState(reply) : new AccountInfoErrorState(''));
      } catch (error) {
        emit(new AccountInfoErrorState(errorText(error)));
      }
      await idle();
      emit(new CompleteState());
    });

    // No idle state follows a deletion.
    this.on(DeleteAccountEvent, async (_event, emit) => {
      try {
        const reply = await repository.deleteAccount();
        emit(reply ? new DeleteAccountState(reply) : new AccountInfoErrorState(''));
      } catch (error) {
        emit(new AccountInfoErrorState(errorText(error)));
      }
    });
  }
}
