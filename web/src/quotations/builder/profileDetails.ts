/*
 * Translates company and bank details between the stored profile records, with their snake_case
 * and nullable fields, and the camelCase shape used in a quotation document.
 */
import type { BankProfile, BankProfileInput, CompanyProfile, CompanyProfileInput } from '@contract/records';
import type { BankDetails, CompanyDetails } from '../model/quotationDocument';

/**
 * Missing values become empty strings, so the details hold text in each field.
 */
export function companyFromProfile(profile: CompanyProfile): CompanyDetails {
  return {
    name: profile.name ?? '',
    subTitle: profile.sub_title ?? '',
    address: profile.address ?? '',
    contact: profile.contact ?? '',
    email: profile.email ?? '',
  };
}

export function bankFromProfile(profile: BankProfile): BankDetails {
  return {
    bankName: profile.bank_name ?? '',
    acNo: profile.account_no ?? '',
    ifsc: profile.ifsc ?? '',
    gpay: profile.gpay ?? '',
    signatory: profile.signatory ?? '',
  };
}

/**
 * The result carries no profile id, and it always asks for the profile to be the default.
 */
export function companyProfileInput(company: CompanyDetails): CompanyProfileInput {
  return {
    name: company.name,
    sub_title: company.subTitle,
    address: company.address,
    contact: company.contact,
    email: company.email,
    is_default: true,
  };
}

/**
 * Marks the bank profile as default too, whatever it was before.
 */
export function bankProfileInput(bank: BankDetails): BankProfileInput {
  return {
    bank_name: bank.bankName,
    account_no: bank.acNo,
    ifsc: bank.ifsc,
    gpay: bank.gpay,
    signatory: bank.signatory,
    is_default: true,
  };
}
