export const GetCheckUpadteEvent = () => ({ type: 'GetCheckUpadteEvent' }) as const;

export type CheckUpdateEvent = ReturnType<typeof GetCheckUpadteEvent>;
