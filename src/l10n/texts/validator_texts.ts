import { defineTexts } from './text_table';

/** Messages of the field validators. */
export const validatorTexts = defineTexts({
  requiredField: { pt: 'Campo obrigatório', es: 'Campo obligatorio', en: 'Required field' },
  invalidCpf: { pt: 'CPF inválido', es: 'CPF inválido', en: 'Invalid CPF' },
  invalidDate: { pt: 'Data inválida', es: 'Fecha inválida', en: 'Invalid date' },
  invalidEmail: { pt: 'E-mail inválido', es: 'Correo electrónico inválido', en: 'Invalid email' },
  enterFullName: {
    pt: 'Digite o nome completo',
    es: 'Introduce el nombre completo',
    en: 'Enter full name',
  },
  invalidFullName: {
    pt: 'Informe o nome completo válido sem espaço ao final.',
    es: 'Ingrese un nombre completo válido sin un espacio al final.',
    en: 'Enter a valid full name without a space at the end.',
  },
  minorAgeLimit: {
    pt: 'A idade deve ser menor que 18 anos.',
    es: 'La edad debe ser menor de 18 años.',
    en: 'The age must be less than 18 years.',
  },
  travelEndDateLimit: {
    pt: 'A data final deve ser até 2 anos após a inicial.',
    es: 'La fecha final debe ser hasta 2 años después de la inicial.',
    en: 'End date must be within 2 years of start date.',
  },
});
