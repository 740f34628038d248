// The questions of the health steps, in the order shown. Answer n of a group is sent in the field
// `<field>_n`, so a question is only ever added at the end of its group.

export type QuestionGroup = { heading: string; field: string; questions: string[] };

export const CARDIOVASCULAR: QuestionGroup = {
  heading: 'Severe Cardiovascular Conditions',
  field: 'cardiovascular_conditions',
  questions: [
    'Do you have high blood pressure that is not being treated?',
    'Do you have peripheral arterial occlusive disease?',
    'Do you have a disease of the heart valves?',
    'Do you have unstable angina pectoris?',
    'Have you had a heart attack in the last 6 months?',
    'Do you have ischaemic heart disease?',
    'Do you have a pacemaker?',
    'Do you have any condition resulting from heart surgery?',
    'Do you have a decompensating disease of the heart, circulation or lungs (oedema), congestive heart failure, chronic obstructive lung disease or chronic liver disease?',
  ],
};

export const CIRCULATORY_SKIN: QuestionGroup = {
  heading: 'Circulatory/Skin Conditions',
  field: 'skin_conditions',
  questions: [
    "Do you have Raynaud's disease?",
    'Have you had deep vein thrombosis, or do you know of any problem with your circulation?',
    'Do you have vasculitis?',
    'Do you have a bacterial or viral skin infection, or a wound that is slow to heal?',
  ],
};

export const BLOOD: QuestionGroup = {
  heading: 'Blood Disorders',
  field: 'blood_disorders',
  questions: [
    'Do you have severe anaemia?',
    'Do you have a disease that causes abnormal bleeding?',
  ],
};

export const NERVOUS_KIDNEY_LIVER: QuestionGroup = {
  heading: 'Conditions Of The Nervous System -\nKidney & Liver Function',
  field: 'kidney_liver_function',
  questions: [
    'Do you have diabetes?',
    'Do you have an acute disease of the kidneys or the urinary tract?',
    'Do you have a seizure disorder?',
    'Do you have hyperhidrosis (heavy perspiration)?',
    'Do you have a polyneuropathy?',
  ],
};

// The studio's form shows this group under the same heading as the blood group of step 4.
export const GENERAL_HEALTH: QuestionGroup = {
  heading: 'Blood Disorders',
  field: 'general_health_conditions',
  questions: [
    'Do you suffer from claustrophobia?',
    'Do you have an acute respiratory condition with fever (flu-like symptoms)?',
    'Are you allergic to cold?',
    'Do you have any other flu-like respiratory condition?',
    'Are you currently receiving physical therapy?',
    'Are you pregnant?',
  ],
};

export const COSMETIC_QUESTION =
  'Have you had any cosmetic treatments, for example injections or implants?';
