/**
 * Marks how far the catalogue load got; PackagesDone also follows a failed load.
 */
export abstract class PackagesState {}

export class PackagesInitial extends PackagesState {}

export class PackagesLoading extends PackagesState {}

export class PackagesDone extends PackagesState {}
