/** Taps of "Mi Cuenta"; no fields, compared by identity. */
export abstract class MyAccountEvent {}

export class MyAccountLogOutEvent extends MyAccountEvent {}
export class MyAccountProfileEvent extends MyAccountEvent {}
export class MyAccountAccessControlEvent extends MyAccountEvent {}
export class MyAccountContractsAndDocumentsEvent extends MyAccountEvent {}
