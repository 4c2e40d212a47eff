// The participant's check-in code controller and point transactions.
export { CheckInCodeController } from './presentation/check-in/check-in-code-controller';
export { PointTransactionModel } from './domain/point-transaction-model';
