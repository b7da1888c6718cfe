/** No fields and no equality: the same kind twice in a row reaches the page twice. */
export abstract class MyAccountState {}

export class MyAccountInitial extends MyAccountState {}
export class MyAccountLogOutLoading extends MyAccountState {}
export class MyAccountLogOut extends MyAccountState {}
export class MyAccountNavigationToProfileDataState extends MyAccountState {}
export class MyAccountNavigationToAccessControlState extends MyAccountState {}
export class MyAccountNavigationToContractsAndDocumentsState extends MyAccountState {}
