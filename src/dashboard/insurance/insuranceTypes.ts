/**
 * Pairs the insurer names a participant reads with the keys that stand for them. Label and key are
 * separate data: a key cannot be worked out from its label, as 'Government Employees Health Assoc.
 * Multiplan' goes with 'gov_emp_hospital_assoc_multiplan', so a label can be reworded while its
 * key has to stay. The array order puts 'not_sure' and 'other' after the named insurers, and
 * readonly holds at compile time only.
 */
export type InsuranceOption = { key: string; label: string };

/** The insurers the form offers; the keys go to the server exactly as they stand. */
export const insuranceTypes: readonly InsuranceOption[] = [
  { label: 'Aetna', key: 'antena' },
  { label: 'Blue Cross Blue Shield', key: 'blue_cross_blue_shield' },
  { label: 'Blue Cross Complete', key: 'blue_cross_complete' },
  { label: 'Blue Care Network', key: 'blue_care_network' },
  { label: 'Cigna', key: 'cigna' },
  { label: 'Government Employees Hospital Association', key: 'gov_emp_hospital_assoc' },
  { label: 'Government Employees Health Assoc. Multiplan', key: 'gov_emp_hospital_assoc_multiplan' },
  { label: 'Harvard Pilgrim Health Plan', key: 'hvd_pilgrmi_health_plan' },
  { label: 'Health Alliance Plan', key: 'health_alliance_plan' },
  { label: 'Medicaid', key: 'medicaid' },
  { label: 'Medicare', key: 'medicare' },
  { label: 'Meridian Health Plan', key: 'meridian_health_plan' },
  { label: 'Molina Healthcare', key: 'molina_healthcare' },
  { label: 'Priority Health', key: 'priority_health' },
  { label: 'Tufts Health Plan', key: 'tufts_health_plan' },
  { label: 'Tufts Health Plan - Network Health', key: 'tufts_health_plan_network' },
  { label: 'United HealthCare', key: 'united_healthcare' },
  { label: 'United HealthCare Community Plan', key: 'united_healthcare_community_plan' },
  { label: 'I\u2019m Not Sure', key: 'not_sure' },
  { label: 'Other Insurance', key: 'other' },
];
