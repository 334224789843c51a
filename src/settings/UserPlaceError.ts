/** Why a change to the user's places was refused; the screen says it in Dutch. */
export type UserPlaceRefusal = 'limit' | 'nameTooLong' | 'nameInvisible' | 'badRadius' | 'badPosition' | 'notFound';

export class UserPlaceError extends Error {
  constructor(readonly refusal: UserPlaceRefusal) {
    super(`place change refused: ${refusal}`);
    this.name = 'UserPlaceError';
  }
}
