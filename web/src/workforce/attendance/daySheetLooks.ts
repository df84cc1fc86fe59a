// The sheet's tools: the shared secondary button, narrower and in heavier type.
export const toolLook = 'px-3 font-semibold text-gray-800';
