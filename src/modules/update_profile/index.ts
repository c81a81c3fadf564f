// The profile form and its request.
export { ProfileForm } from './widgets/ProfileForm';
export { UpdateProfileCubit } from './cubit/UpdateProfileCubit';
