/**
 * Payment-methods answers as the booking API sends them (plain JSON maps): card options with a
 * processing fee on their first method's first product, instalments, bank transfer and a
 * redirect gateway, and the state block that the booking request sends back as `paymentData`.
 */

export type PaymentMethodsAnswerJson = Record<string, unknown>;

export type SandboxPaymentOption = 'CC' | 'CC_3D' | 'DC' | 'DC_3D' | 'CC_INS' | 'EFT' | 'PAYFLEX';

export interface PaymentMethodsOptions {
  seed?: number;
  currencyCode?: string;
  /** The amount being paid; instalments are worked out from it. */
  total?: number;
  /** The processing fee of the card options. */
  cardFee?: number;
  /** Every option when absent, in this order. */
  options?: SandboxPaymentOption[];
}

const ALL_OPTIONS: SandboxPaymentOption[] = ['CC', 'CC_3D', 'DC', 'DC_3D', 'CC_INS', 'EFT', 'PAYFLEX'];

const GROUPS: Record<SandboxPaymentOption, string> = {
  CC: 'CC',
  CC_3D: 'CC',
  DC: 'CC',
  DC_3D: 'CC',
  CC_INS: 'CC',
  EFT: 'EFT',
  PAYFLEX: 'PAYFLEX',
};

const round2 = (n: number) => Math.round(n * 100) / 100;

function feeProduct(amount: number, currencyCode: string) {
  return {
    name: 'Processing fee',
    description: 'A fee for processing this payment',
    perChildAmount: null,
    perAdultAmount: null,
    perInfantAmount: null,
    currencyCode,
    pageList: ['payment'],
    initSelected: true,
    displayDetail: {
      highlightBackground: false,
      highlightBorder: false,
      descriptionBold: false,
      displayOnly: true,
      moreInfo: null,
      selection: null,
      warningMessageDisplayComponent: null,
      disclaimer: null,
      warningPopupTitle: null,
      addProductButton: false,
      optOut: false,
      radioSelectLabel: null,
      radioDeselectLabel: null,
      wowdescription: null,
    },
    showCommentBox: false,
    warningText: null,
    preDiscountAmount: amount,
    preDiscountCurrencyCode: currencyCode,
    categoryDisplayDetail: null,
    childProducts: null,
    isNestedProduct: null,
    selectionType: null,
    id: 'PROCESSING_FEE',
    amount,
  };
}

function method(fields: Record<string, unknown>) {
  return {
    id: null,
    display: null,
    amount: 0,
    paymentMethodName: null,
    currencyCode: null,
    paymentOptionName: null,
    paymentMethodIdentifier: null,
    supplierCashOverride: false,
    installmentMonths: null,
    products: null,
    requiresDelivery: false,
    requiresBillingAddress: true,
    bankId: null,
    site: null,
    holder: null,
    branchNo: null,
    accountNo: null,
    name: null,
    method: null,
    iban: null,
    ...fields,
  };
}

function optionOf(name: SandboxPaymentOption, currencyCode: string, fee: number, total: number) {
  const cards = ['VISA', 'MASTERCARD', ...(name.startsWith('CC') ? ['AMEX'] : [])];
  const option = (paymentMethods: unknown[], flags: Record<string, boolean> = {}) => ({
    paymentMethods,
    paymentOptionName: name,
    paymentOptionGroup: GROUPS[name],
    installmentIssuers: null,
    installment: false,
    isInstallment: false,
    isGateway: false,
    isRedirectGateway: false,
    isIframeFriendly: true,
    ...flags,
  });
  switch (name) {
    case 'EFT':
      return option(
        [
          ['ABSA', 'Absa Bank', '632005'],
          ['FNB', 'First National Bank', '250655'],
        ].map(([bankId, bankName, branchNo], i) =>
          method({
            id: `EFT-${bankId}`,
            display: bankName,
            currencyCode,
            paymentMethodName: 'EFT',
            paymentOptionName: name,
            requiresBillingAddress: false,
            bankId,
            holder: 'Travel Agency (Pty) Ltd',
            branchNo,
            accountNo: `40${i}1234567`,
            name: bankName,
            method: 'EFT',
          }),
        ),
      );
    case 'PAYFLEX':
      return option(
        [
          method({
            id: 'PAYFLEX',
            display: 'Payflex',
            currencyCode,
            paymentMethodName: 'PAYFLEX',
            paymentOptionName: name,
            site: 'payflex',
          }),
        ],
        { isGateway: true, isRedirectGateway: true, isIframeFriendly: false },
      );
    case 'CC_INS':
      return option(
        ['VISA', 'MASTERCARD'].map((card) =>
          method({
            id: `${name}-${card}`,
            display: card,
            currencyCode,
            paymentMethodName: card,
            paymentOptionName: name,
            installmentMonths: [3, 6, 12].map((months) => ({
              months,
              amount: round2(total / months),
              currencyCode,
            })),
          }),
        ),
        { installment: true, isInstallment: true },
      );
    default:
      return option(
        cards.map((card, i) =>
          method({
            id: `${name}-${card}`,
            display: card,
            amount: i === 0 ? fee : 0,
            currencyCode,
            paymentMethodName: card,
            paymentOptionName: name,
            paymentMethodIdentifier: 'card',
            products: i === 0 ? [feeProduct(fee, currencyCode)] : [],
          }),
        ),
      );
  }
}

export function paymentMethodsAnswer(options: PaymentMethodsOptions = {}): PaymentMethodsAnswerJson {
  const seed = options.seed ?? 1;
  const currencyCode = options.currencyCode ?? 'ZAR';
  const total = options.total ?? 2500;
  const fee = options.cardFee ?? 45;
  const data = Buffer.from(`payment-methods:${seed}:${total}`).toString('base64');
  return {
    errors: null,
    paymentOptions: (options.options ?? ALL_OPTIONS).map((name) => optionOf(name, currencyCode, fee, total)),
    data: { data, size: data.length },
    tccReference: `TCC${100000 + seed}`,
    validationResults: null,
    additionalErrorResponse: null,
    priceData: null,
    paymentData: null,
    amount: String(total),
    currencyCode,
    status: 'OK',
  };
}
