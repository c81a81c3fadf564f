/*
 * Turns a filled-in registration into one request and reports its course as states: loading, then
 * either done with the message and the announced code length, or an error whose text is ready to
 * show. No login is stored here; that happens once the code has been checked.
 */
import { provideBloc } from '../../../shared/cubit/AppBlocs';
import { Cubit } from '../../../shared/cubit/Cubit';
import { translate } from '../../../shared/translations/language';
import { announcedCodeLength } from '../models/codeLength';
import { UserModel } from '../models/UserModel';
import { AuthRepository, type GeoPosition } from '../repository/AuthRepository';
import type { Registration } from '../widgets/registerBody';
import { failureMessage } from './failureMessage';
import { SignUpDone, SignUpError, SignUpInitial, SignUpLoading, type SignUpState } from './SignUpState';

/** Sends the registration; its done state carries the back end's message. */
export class SignUpCubit extends Cubit<SignUpState> {
  constructor(private readonly repository: AuthRepository) {
    super(new SignUpInitial());
  }

  /**
   * Most of these arguments are plain strings, so two swapped ones would still compile; keep them
   * in the order userSignUp declares.
   */
  register(r: Registration): Promise<void> {
    return this.userSignUp(r.city, r.invitationCode, r.position, r.district, r.name, r.phone, r.sourceId);
  }

  async userSignUp(
    city: string,
    invitationCode: string,
    position: GeoPosition,
    district: string,
    name: string,
    phone: string,
    sourceId: number,
  ): Promise<void> {
    this.emit(new SignUpLoading());
    const response = await this.repository.userRegister(
      city,
      invitationCode,
      position,
      district,
      name,
      phone,
      sourceId,
    );
    if (this.isClosed) return;
    // A missing answer has no status, so it takes this path together with every status other than
    // 200.
    if (response?.status !== 200) {
      this.emit(new SignUpError(failureMessage(response, 'Register error')));
      return;
    }
    // A 200 with an unreadable body must still end the loading state, so it becomes an error.
    try {
      this.emit(new SignUpDone(UserModel.fromJson(response.data).msg, announcedCodeLength(response.data)));
    } catch {
      this.emit(new SignUpError(translate('error_happened')));
    }
  }
}

provideBloc('SignUpCubit', SignUpCubit, () => new SignUpCubit(new AuthRepository()));
