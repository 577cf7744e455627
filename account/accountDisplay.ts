import type { MembershipRecord, MeProfileRecord } from '@/core/api/meTypes';

function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The plan name of a running membership; a record without status counts as running. */
export function membershipDisplayName(record: MembershipRecord | null | undefined, fallback: string): string {
  if (!record || typeof record !== 'object') return fallback;
  const status = nonEmptyText(record.status);
  if (status !== undefined && status !== 'active') return fallback;
  const plans = record.membership_plans;
  return (
    nonEmptyText(record.plan_name) ??
    nonEmptyText(plans && typeof plans === 'object' ? plans.name : undefined) ??
    nonEmptyText(record.plan_code) ??
    nonEmptyText(record.membership_type) ??
    fallback
  );
}

/** A points balance as text; absent, zero or non-numeric values give the fallback. */
export function formatLingBalance(value: unknown, fallback: string): string {
  if (typeof value !== 'number' || !Number.isFinite(value) || value === 0) return fallback;
  return String(value);
}

/** The profile's trimmed name, or the fallback. */
export function profileDisplayName(record: MeProfileRecord | null | undefined, fallback: string): string {
  const name = record && typeof record === 'object' ? record.full_name : undefined;
  const trimmed = typeof name === 'string' ? name.trim() : '';
  return trimmed !== '' ? trimmed : fallback;
}
