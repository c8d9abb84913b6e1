// A rider's row of the users table and the profile record answered for it, by the profile routes and
// at sign-in.
export type UserRow = {
  id: number;
  phone_number: string;
  name: string | null;
  surname: string | null;
  email: string | null;
  is_ready: number;
};

export function profileOf(user: UserRow) {
  return {
    id: user.id,
    name: user.name ?? '',
    surname: user.surname ?? '',
    email: user.email ?? '',
    phoneNumber: user.phone_number,
    isReady: user.is_ready === 1,
  };
}
