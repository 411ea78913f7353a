/** Keys the application keeps in the local store. */
export const StoreKeys = {
  account: 'halvicordata',
  currentUser: 'halvicoruser',
  photo: 'imgdata',
  pushId: 'regid',
  idNumber: 'IDnumber',
} as const;
