/**
 * The rules of a session bus that starts no service on demand. A desktop's session bus would start
 * the portals on a browser's first call; they outlive the test, and the document portal mounts a
 * FUSE file system in the runtime folder, which the test can then not remove.
 */
export const quietBusConfig = (listen: string) => `<!DOCTYPE busconfig PUBLIC
 "-//freedesktop//DTD D-Bus Bus Configuration 1.0//EN"
 "http://www.freedesktop.org/standards/dbus/1.0/busconfig.dtd">
<busconfig>
  <type>session</type>
  <keep_umask/>
  <listen>${listen}</listen>
  <auth>EXTERNAL</auth>
  <policy context="default">
    <allow send_destination="*" eavesdrop="true"/>
    <allow eavesdrop="true"/>
    <allow own="*"/>
  </policy>
</busconfig>
`;
