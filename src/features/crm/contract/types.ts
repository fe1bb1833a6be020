// A sales contract and its payments as the server gives them. The contract
// editor and the owner change read the same record.

export interface Contract {
  ID: number | string
  Num?: string
  Name?: string
  HeadUserID?: number | string
  HeadUserName?: string
  CustomerID?: number | string
  CustomerName?: string
  ChanceID?: number | string
  ChanceName?: string
  OrderID?: number | string
  OrderNum?: string
  OriginalMoney?: number | string
  DiscountMoney?: number | string
  /** Tenths, shown with "折": 10 = none. */
  Discount?: number | string
  BeginDate?: string
  EndDate?: string
  SignDate?: string
  MyMan?: string
  OtherMan?: string
  OtherPhone?: string
  /** The chosen option's name, not its ID. */
  PayType?: string
  Type?: string
  AnnexName?: string
  Context?: string
  ProductExplain?: string
  Bak?: string
  CreateDate?: string
}

/** A payment received on a contract. */
export interface BackRecord {
  ID: number | string
  BackMoney?: number | string
  /** The payment method's option ID (a contract carries the name instead). */
  PayType?: number | string
  PayTypeText?: string
  /** The instalment, 1 to 12. */
  Period?: number | string
  HeadUserID?: number | string
  HeadUserName?: string
  BackDate?: string
  /** 1 an invoice was issued, 0 not. */
  IsBill?: number | string
  IsBillText?: string
  Bak?: string
}
