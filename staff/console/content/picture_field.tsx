/*
 * Sends a picture as soon as it is chosen and gives the address from the reply to its parent. It
 * stores no address itself, so the parent must keep and show it. The input is disabled during an
 * upload, so one runs at a time.
 */
import { useMutation } from '@tanstack/react-query';
import { replyOf, staffApi } from '../../shared/api/staff_client';
import { failureText } from '../../shared/api/staff_api_error';

const upload = (file: File) => replyOf(staffApi.pictures.$post({ form: { file } }));

/** Uploads a picture (JPEG, PNG or WebP) and hands back its address. */
export function PictureField({
  label,
  onUploaded,
}: {
  readonly label: string;
  readonly onUploaded: (url: string) => void;
}) {
  const send = useMutation({ mutationFn: upload, onSuccess: ({ url }) => onUploaded(url) });
  return (
    <label className="staff-field">
      <span>{label}</span>
      <input
        type="file"
        accept="image/jpeg,image/png,image/webp"
        disabled={send.isPending}
        onChange={(event) => {
          const file = event.currentTarget.files?.[0];
          if (file) send.mutate(file);
          // Browsers fire no change event when the same file is chosen again, so clearing allows a
          // retry after a failure.
          event.currentTarget.value = '';
        }}
      />
      {send.isError && (
        <span className="staff-error" role="alert">
          {failureText(send.error)}
        </span>
      )}
    </label>
  );
}
