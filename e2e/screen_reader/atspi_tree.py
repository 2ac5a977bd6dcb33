"""Prints the accessibility tree of the app's page, as a screen reader gets it, one JSON object a
line: role, name, description, actions, states. Run with Debian's Python, in the desktop session."""

import json
import sys

import pyatspi


def documents(node):
    """The web documents under a node: the page itself, not the browser's own controls."""
    try:
        role = node.getRole()
    except Exception:
        return
    if role == pyatspi.ROLE_DOCUMENT_WEB:
        yield node
        return
    for child in node:
        if child is not None:
            yield from documents(child)


def actions(node):
    try:
        action = node.queryAction()
    except NotImplementedError:
        return []
    return [action.getName(index) for index in range(action.nActions)]


def walk(node, depth=0):
    states = node.getState()
    yield {
        "depth": depth,
        "role": node.getRoleName(),
        "name": node.name,
        "description": node.description,
        "actions": actions(node),
        "focused": states.contains(pyatspi.STATE_FOCUSED),
        "showing": states.contains(pyatspi.STATE_SHOWING),
    }
    for child in node:
        if child is not None:
            yield from walk(child, depth + 1)


def main():
    title = sys.argv[1]
    desktop = pyatspi.Registry.getDesktop(0)
    for app in desktop:
        if app is None:
            continue
        for document in documents(app):
            if document.name != title:
                continue
            for entry in walk(document):
                print(json.dumps(entry))
            return 0
    print(f"No document named {title!r}", file=sys.stderr)
    return 1


if __name__ == "__main__":
    sys.exit(main())
