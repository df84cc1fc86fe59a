import { useId } from 'react';
import { Camera } from 'lucide-react';
import { buttonLook } from './Button';
import { mergeClassNames } from './mergeClassNames';

type TakePhotoButtonProps = {
  /** Says what the photo is of ("Take photo of Sharma Residence"): the visible words stay short. */
  accessibleName: string;
  onPhoto: (photo: File) => void;
  label?: string;
  disabled?: boolean;
  className?: string;
};

/** Opens the phone's camera (a file choice on a computer) and hands over the one photo taken. */
export function TakePhotoButton({
  accessibleName,
  onPhoto,
  label = 'Take photo',
  disabled = false,
  className,
}: TakePhotoButtonProps) {
  const inputId = useId();
  return (
    <label
      htmlFor={inputId}
      className={mergeClassNames(
        buttonLook('secondary', 'sm'),
        'cursor-pointer focus-within:ring-2 focus-within:ring-blue-500 pointer-coarse:min-h-11',
        disabled && 'cursor-not-allowed opacity-60',
        className,
      )}
    >
      <Camera aria-hidden className="h-4 w-4" />
      {label}
      <input
        id={inputId}
        type="file"
        accept="image/*"
        capture="environment"
        aria-label={accessibleName}
        disabled={disabled}
        className="sr-only"
        onChange={(event) => {
          const photo = event.target.files?.[0];
          // Cleared, so the same photo can be chosen again after a failed send.
          event.target.value = '';
          if (photo) onPhoto(photo);
        }}
      />
    </label>
  );
}
