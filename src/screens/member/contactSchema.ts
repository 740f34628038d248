/*
 * Validation rules for the contact form, with the form's type derived from them so that the two
 * cannot drift apart.
 */
import { object, string, type InferType } from 'yup';

import { emailField } from '@/screens/shared/formRules';

/**
 * The limits are inclusive: a 30-character subject passes, 31 fails. The messages below repeat the
 * numbers as text, so change both together.
 */
export const CONTACT_LIMITS = { fullName: 30, email: 30, subject: 30, message: 500 } as const;

export const contactSchema = object({
  fullName: string()
    .max(CONTACT_LIMITS.fullName, 'Full Name should not exceed 30 characters')
    .required('Full Name is required'),
  email: emailField('Email Address is required', 'Please enter a valid Email Address'),
  subject: string()
    .max(CONTACT_LIMITS.subject, 'Subject should not exceed 30 characters')
    .required('Subject is required'),
  message: string()
    .max(CONTACT_LIMITS.message, 'Message should not exceed 500 characters')
    .required('Message is required'),
});

export type ContactForm = InferType<typeof contactSchema>;
