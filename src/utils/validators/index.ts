export { hasValidCpfDigits } from './cpf_check_util';
export { FormValidator, type DateRuleTexts, type Validator } from './form_validator_util';
