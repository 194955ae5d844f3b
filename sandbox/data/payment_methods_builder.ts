/**
 * Payment-methods answers as the booking API sends them (plain JSON maps): the market's ways to
 * pay (cards, bank transfer, redirect gateways, pay later, instalments), one method of them with
 * a processing fee, and the state block that the booking request sends back as `paymentData`.
 *
 * | market | options, in order                                  | the method with a fee |
 * |--------|----------------------------------------------------|-----------------------|
 * | za     | CC, CC_3D, EFT, IPAY, MOBICRED, PAYFLEX            | PAYFLEX               |
 * | ng     | CC, CC_3D, EFT, PAYSTACK                           | PAYSTACK              |
 * | other  | CC, CC_3D, EFT                                     | none                  |
 *
 * Card options offer "VC" and "MC" (the codes saved cards carry); the instalment and debit-card
 * options also offer "AE".
 */

export type PaymentMethodsAnswerJson = Record<string, unknown>;

export type SandboxPaymentOption =
  'CC' | 'CC_3D' | 'DC' | 'DC_3D' | 'CC_INS' | 'EFT' | 'PAYSTACK' | 'IPAY' | 'MOBICRED' | 'PAYFLEX';

export interface PaymentMethodsOptions {
  seed?: number;
  currencyCode?: string;
  /** The amount being paid; instalments are worked out from it. */
  total?: number;
  /** The market ("za" when absent); it picks the options and the banks. */
  market?: string;
  /** The market's options when absent, in this order. */
  options?: SandboxPaymentOption[];
  /** The option whose first method carries the processing fee; the market's when absent, none with null. */
  feeOn?: SandboxPaymentOption | null;
  /** The processing fee. */
  fee?: number;
}

const MARKET_OPTIONS: Record<string, { options: SandboxPaymentOption[]; feeOn: SandboxPaymentOption | null }> = {
  za: { options: ['CC', 'CC_3D', 'EFT', 'IPAY', 'MOBICRED', 'PAYFLEX'], feeOn: 'PAYFLEX' },
  ng: { options: ['CC', 'CC_3D', 'EFT', 'PAYSTACK'], feeOn: 'PAYSTACK' },
};
const OTHER_MARKETS = { options: ['CC', 'CC_3D', 'EFT'] as SandboxPaymentOption[], feeOn: null };

export const BANKS: Record<string, Array<[bankId: string, name: string, branchNo: string]>> = {
  za: [
    ['ABSA', 'Absa Bank', '632005'],
    ['FNB', 'First National Bank', '250655'],
  ],
  ng: [
    ['GTB', 'Guaranty Trust Bank', '058152052'],
    ['ZENITH', 'Zenith Bank', '057150013'],
  ],
};

const GATEWAYS: Partial<Record<SandboxPaymentOption, string>> = {
  PAYSTACK: 'Paystack',
  IPAY: 'Instant EFT',
  MOBICRED: 'Mobicred',
  PAYFLEX: 'Payflex',
};

const GROUPS: Record<SandboxPaymentOption, string> = {
  CC: 'CC',
  CC_3D: 'CC',
  DC: 'CC',
  DC_3D: 'CC',
  CC_INS: 'CC',
  EFT: 'EFT',
  PAYSTACK: 'PAYSTACK',
  IPAY: 'IPAY',
  MOBICRED: 'MOBICRED',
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

// A method without a fee has neither an amount nor products: nothing it could offer as a fee.
function method(fields: Record<string, unknown>) {
  return {
    id: null,
    display: null,
    amount: null,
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

const cardMethod = (option: string, card: string, currencyCode: string, fields: Record<string, unknown>) =>
  method({
    id: `${option}-${card}`,
    display: card,
    currencyCode,
    paymentMethodName: card,
    paymentOptionName: option,
    ...fields,
  });

interface OptionContext {
  currencyCode: string;
  total: number;
  market: string;
  /** The fee of this option's first method, when it carries one. */
  fee: number | undefined;
}

function methodsOf(name: SandboxPaymentOption, context: OptionContext): Array<Record<string, unknown>> {
  const { currencyCode, total, market } = context;
  switch (name) {
    case 'EFT':
      return (BANKS[market] ?? BANKS.za).map(([bankId, bankName, branchNo], i) =>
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
      );
    case 'PAYSTACK':
    case 'IPAY':
    case 'MOBICRED':
    case 'PAYFLEX':
      return [
        method({
          id: name,
          display: GATEWAYS[name],
          currencyCode,
          paymentMethodName: name,
          paymentOptionName: name,
          requiresBillingAddress: false,
          site: name.toLowerCase(),
        }),
      ];
    case 'CC_INS':
      return ['VC', 'MC', 'AE'].map((card) =>
        cardMethod(name, card, currencyCode, {
          installmentMonths: [3, 6, 12].map((months) => ({ months, amount: round2(total / months), currencyCode })),
        }),
      );
    default:
      return ['VC', 'MC', ...(name.startsWith('DC') ? ['AE'] : [])].map((card) =>
        cardMethod(name, card, currencyCode, { paymentMethodIdentifier: 'card' }),
      );
  }
}

function optionOf(name: SandboxPaymentOption, context: OptionContext) {
  const methods = methodsOf(name, context);
  if (context.fee !== undefined && methods.length > 0) {
    methods[0] = { ...methods[0], amount: context.fee, products: [feeProduct(context.fee, context.currencyCode)] };
  }
  const gateway = name in GATEWAYS;
  return {
    paymentMethods: methods,
    paymentOptionName: name,
    paymentOptionGroup: GROUPS[name],
    installmentIssuers:
      name === 'CC_INS'
        ? [{ issuer: 'Absa Bank', paymentMethods: methods.slice(0, 2), paymentOptionName: name }]
        : null,
    installment: name === 'CC_INS',
    isInstallment: name === 'CC_INS',
    isGateway: gateway,
    isRedirectGateway: gateway && name !== 'PAYFLEX',
    isIframeFriendly: !gateway,
  };
}

export function paymentMethodsAnswer(options: PaymentMethodsOptions = {}): PaymentMethodsAnswerJson {
  const seed = options.seed ?? 1;
  const currencyCode = options.currencyCode ?? 'ZAR';
  const total = options.total ?? 2500;
  const market = (options.market ?? 'za').toLowerCase();
  const offered = MARKET_OPTIONS[market] ?? OTHER_MARKETS;
  const names = options.options ?? offered.options;
  const feeOn = options.feeOn === undefined ? offered.feeOn : options.feeOn;
  const fee = options.fee ?? 50;
  const data = Buffer.from(`payment-methods:${seed}:${total}`).toString('base64');
  return {
    errors: null,
    paymentOptions: names.map((name) =>
      optionOf(name, { currencyCode, total, market, fee: name === feeOn ? fee : undefined }),
    ),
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
